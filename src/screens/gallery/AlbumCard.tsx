import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/api/types';
import type { PageQuery } from '@/app/slices/content';
import { legible } from '@/app/theme';
import { images } from '@/assets/images';
import { Touchable, type TouchableProps } from '@/components/Touchable';
import { RetryingImage } from '@/components/RetryingImage';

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
  return (
    <Touchable
      accessibilityRole="link"
      testID={`album-card-${album.id}`}
      {...noPressDelay}
      // The fetch starts as the finger comes down, so the album is usually on its way when its screen opens.
      onPressIn={() => void onGetAlbum({ page_size: 20, offset: 0, id: album.id })}
      onPress={() => onOpenAlbum(album)}
    >
      <RetryingImage source={{ uri: album.banner?.location }} style={{ width, height: ALBUM_CARD_HEIGHT }} />
      <View style={styles.row} pointerEvents="box-none">
        <Text style={[styles.name, nameFont ? { fontFamily: nameFont } : null]} numberOfLines={1}>
          {album.name}
        </Text>
        <Touchable
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={hearted ? 'hearted' : 'heart'}
          accessibilityState={{ selected: hearted }}
          testID={`album-heart-${album.id}`}
          onPress={() => void onSetStoreIsAlbumHeart({ id: album.id })}
        >
          <RetryingImage
            source={hearted ? images.icon_heart_full : images.icon_heart}
            style={styles.heartImage}
          />
        </Touchable>
      </View>
    </Touchable>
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
  heart: {
    padding: 8,
    left: 3,
    ...Platform.select({ android: { top: 12 }, default: {} }),
  },
  heartImage: { width: 25, height: 22 },
});
