import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/api/types';
import type { PageQuery } from '@/app/slices/content';
import { legible } from '@/app/theme';
import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';
import { toggleState } from '@/components/a11y';
import { Touchable, type TouchableProps } from '@/components/Touchable';
import { swiper } from '@/platform/swiper';
import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

interface Props {
  album: Category;
  hearted: boolean;
  /** Width of the picture: the width of the home's body, as wide as the blocks above it. */
  width: number;
  /** The album-name typeface once it has loaded. */
  nameFont: string | undefined;
  onGetAlbum: (query: PageQuery) => Promise<void>;
  onSetStoreIsAlbumHeart: (query: { id: number }) => Promise<void>;
  onOpenAlbum: (album: Category) => void;
}

/** The card's height: its picture's; the name and the heart stand on the picture. */
export const ALBUM_CARD_HEIGHT = 142;

const HEART_IMAGE = { width: 25, height: 22 };
const HEART_BOX = { width: HEART_IMAGE.width + 16, height: HEART_IMAGE.height + 16 };
/** How far the heart's touch box reaches past its drawing on each side, to be 44 x 44. */
const HEART_GROWTH = { x: (44 - HEART_BOX.width) / 2, y: (44 - HEART_BOX.height) / 2 };

// The fetch must start as the finger comes down. The native Pressable reports that at once unless told to wait;
// react-native-web's waits 50 ms by default (its prop is `delayPressIn`, which the native types do not know).
const noPressDelay = { unstable_pressDelay: 0, delayPressIn: 0 } as TouchableProps;

function AlbumCardView({
  album,
  hearted,
  width,
  nameFont,
  onGetAlbum,
  onSetStoreIsAlbumHeart,
  onOpenAlbum,
}: Props) {
  const language = useLanguage();
  // The heart stands beside the card's link, not inside it: a control inside another is one that screen readers
  // and keyboards cannot reach on its own. It is drawn where the name's row keeps room for it.
  return (
    <View>
      <Touchable
        role="link"
        testID={`album-card-${album.id}`}
        {...noPressDelay}
        // The fetch starts as the finger comes down, so the album is usually on its way when its screen opens; so
        // does the code of the album's pager.
        onPressIn={() => {
          swiper.preload?.();
          void onGetAlbum({ page_size: 20, offset: 0, id: album.id });
        }}
        onPress={() => onOpenAlbum(album)}
      >
        <RetryingImage
          source={{ uri: album.banner?.location }}
          style={{ width, height: ALBUM_CARD_HEIGHT }}
        />
        <View style={styles.row} pointerEvents="box-none">
          <Text style={[styles.name, nameFont ? { fontFamily: nameFont } : null]} numberOfLines={1}>
            {album.name}
          </Text>
          <View style={styles.heartRoom} />
        </View>
      </Touchable>
      <Touchable
        style={styles.heart}
        role="button"
        aria-label={controlName('heart', language, album.name)}
        {...toggleState(hearted)}
        testID={`album-heart-${album.id}`}
        onPress={() => void onSetStoreIsAlbumHeart({ id: album.id })}
      >
        <RetryingImage
          source={hearted ? images.icon_heart_full : images.icon_heart}
          style={styles.heartImage}
        />
      </Touchable>
    </View>
  );
}

/** One album: its picture, its name and its heart. */
export const AlbumCard = memo(AlbumCardView);

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    // The phones' design lets the row hang a little below the picture on Android; everywhere else, the browser
    // included, the row stands on the picture, so that the heart stays on its card.
    ...Platform.select({ android: { bottom: -5 }, default: { bottom: 8 } }),
  },
  name: { ...legible.text, flex: 1, color: '#fff', fontSize: 19 },
  // The heart's box with its padding: 41 x 38, as tall as the row.
  heartRoom: { width: HEART_BOX.width, height: HEART_BOX.height },
  // At the right end of the name's row, 3 further right (and on Android 12 lower) than the room kept for it. The
  // picture with its padding is 41 x 38; the box grows to the 44 x 44 a finger needs, outward, so the picture
  // stays where it is drawn.
  heart: {
    position: 'absolute',
    paddingHorizontal: 8 + HEART_GROWTH.x,
    paddingVertical: 8 + HEART_GROWTH.y,
    marginHorizontal: -HEART_GROWTH.x,
    marginVertical: -HEART_GROWTH.y,
    right: 10 - 3,
    ...Platform.select({ android: { bottom: -5 - 12 }, default: { bottom: 8 } }),
  },
  heartImage: { width: HEART_IMAGE.width, height: HEART_IMAGE.height },
});
