import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Banner, Category, ContentItem } from '@/api/types';

import { ALBUM_CARD_HEIGHT, AlbumCard } from './AlbumCard';
import { AlbumListTitle } from './AlbumListTitle';
import { hasBannerLocation, isHearted } from './albumOrder';
import { BannerArea } from './BannerArea';
import { CompanyBlock, type CompanyLink } from './CompanyBlock';
import { TeaserStrip } from './TeaserStrip';
import type { GalleryAlbums } from './useGalleryAlbums';

interface Props {
  banners: Banner[];
  bannersLoading: boolean;
  teasers: ContentItem[];
  newGalleryAlbums: GalleryAlbums;
  nameFont: string | undefined;
  onOpenTeaser: (item: ContentItem) => void;
  onOpenAlbum: (album: Category) => void;
  onOpenCompany: (company: CompanyLink) => void;
}

const keyOf = (album: Category) => String(album.id);

/** The body's inner margin on each side. */
const BODY_PADDING = 10;
/** The gap under each album card. */
const SEPARATOR = 10;
/** One album row: the card and the gap under it. */
const ALBUM_ROW = ALBUM_CARD_HEIGHT + SEPARATOR;

/**
 * The home's one vertical scrolling area: banners, teasers, the album cards and the company block. The album
 * cards are its rows so that a long catalogue is drawn as it scrolls into view instead of all at once.
 */
function GalleryBodyView({
  banners,
  bannersLoading,
  teasers,
  newGalleryAlbums,
  nameFont,
  onOpenTeaser,
  onOpenAlbum,
  onOpenCompany,
}: Props) {
  const { albums, hearts, onGetAlbum, onSetStoreIsAlbumHeart } = newGalleryAlbums;
  const { width } = useWindowDimensions();
  const shown = useMemo(() => albums.filter(hasBannerLocation), [albums]);
  // Every album row has the same height, so the list places rows without measuring each one, and a fast scroll
  // through a long catalogue lands where it aims (a list that measures keeps its end at the rows measured so far:
  // the company block would show up mid-list). The rows start under the banners, teasers and title, measured here.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);
  const layoutOf = useCallback(
    (_data: ArrayLike<Category> | null | undefined, index: number) => ({
      length: ALBUM_ROW,
      offset: BODY_PADDING + headerHeight + ALBUM_ROW * index,
      index,
    }),
    [headerHeight],
  );

  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item }) => (
      <AlbumCard
        album={item}
        hearted={isHearted(hearts, item.id)}
        width={width - 2 * BODY_PADDING}
        nameFont={nameFont}
        onGetAlbum={onGetAlbum}
        onSetStoreIsAlbumHeart={onSetStoreIsAlbumHeart}
        onOpenAlbum={onOpenAlbum}
      />
    ),
    [hearts, width, nameFont, onGetAlbum, onSetStoreIsAlbumHeart, onOpenAlbum],
  );

  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <BannerArea banners={banners} loading={bannersLoading} />
        <TeaserStrip teasers={teasers} onOpenTeaser={onOpenTeaser} />
        <AlbumListTitle />
      </View>
    ),
    [banners, bannersLoading, teasers, onOpenTeaser, onHeaderLayout],
  );
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <CompanyBlock onOpenCompany={onOpenCompany} />
      </View>
    ),
    [onOpenCompany],
  );

  return (
    <FlatList
      testID="gallery-body"
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Drawn again only when what it shows changes: the stack above draws the home's screen again on every step inside
 * it (an album or a teaser opened over the home), which changes nothing here.
 */
export const GalleryBody = memo(GalleryBodyView);

const styles = StyleSheet.create({
  content: { padding: BODY_PADDING },
  separator: { height: SEPARATOR },
  footer: { marginTop: 15 },
});
