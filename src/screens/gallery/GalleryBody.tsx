import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Banner, Category, ContentItem } from '@/api/types';

import { AlbumCard } from './AlbumCard';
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

/**
 * The home's one vertical scrolling area: banners, teasers, the album cards and the company block. The album
 * cards are its rows so that a long catalogue is drawn as it scrolls into view instead of all at once.
 */
export function GalleryBody({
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
      <View>
        <BannerArea banners={banners} loading={bannersLoading} />
        <TeaserStrip teasers={teasers} onOpenTeaser={onOpenTeaser} />
        <AlbumListTitle />
      </View>
    ),
    [banners, bannersLoading, teasers, onOpenTeaser],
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

const styles = StyleSheet.create({
  content: { padding: BODY_PADDING },
  separator: { height: 10 },
  footer: { marginTop: 15 },
});
