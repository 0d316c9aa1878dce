import { memo, useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StorageChoiceDialog } from '@/components/dialogs/StorageChoiceDialog';
import { swiper } from '@/platform/swiper';
import type { SwiperHandle } from '@/platform/swiper/types';

import { AlbumPage, PAGE_HEIGHT } from './AlbumPage';
import { pageCount } from './albumRules';
import type { NewAlbum } from './useAlbumController';

/**
 * Strength of the black layer over the pages while the sheet is expanded; it fades back to 0 when
 * the sheet collapses.
 */
export const DIM_OPACITY = 0.6;
export const DIM_MS = 500;

interface Props {
  newAlbum: NewAlbum;
  /** False while the player holds the screen: the swiper is then fully transparent. */
  contentShown: boolean;
  swiperRef: Ref<SwiperHandle>;
  onSettle(): void;
  onCollapseSheet(): void;
}

/** The album's videos as pages, one storage question for all of them. */
export const AlbumSwiper = memo(function AlbumSwiper({
  newAlbum,
  contentShown,
  swiperRef,
  onSettle,
  onCollapseSheet,
}: Props) {
  const { album, current, setCurrent, sheetStatus, newAlbumAnimate, storageChoice } = newAlbum;
  const { onFileId, onDownloadStop, handlePlayAction } = newAlbum;
  const { width } = useWindowDimensions();
  const [dim] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(dim, {
      toValue: sheetStatus === 1 ? DIM_OPACITY : 0,
      duration: DIM_MS,
      useNativeDriver: true,
    }).start();
  }, [dim, sheetStatus]);

  // Pages only for a complete album that is ready to show: a half-arrived or half-dressed album shows none.
  const count = newAlbumAnimate.isLoadingCheck ? pageCount(album) : 0;
  const list = album.list;
  const startColor = list[0]?.meta?.colors?.start;
  const { handleStorageLookup } = storageChoice;
  const pages = useMemo(
    () =>
      list.slice(0, count).map((item) => ({
        key: String(item.id),
        element: (
          <AlbumPage
            item={item}
            width={width}
            startColor={startColor}
            onFileId={onFileId}
            onDownloadStop={onDownloadStop}
            handleStorageLookup={handleStorageLookup}
            handlePlayAction={handlePlayAction}
            dim={dim}
            onCollapseSheet={onCollapseSheet}
          />
        ),
      })),
    [
      list,
      count,
      width,
      startColor,
      onFileId,
      onDownloadStop,
      handleStorageLookup,
      handlePlayAction,
      dim,
      onCollapseSheet,
    ],
  );
  const onIndexChanged = useCallback((index: number) => setCurrent(index), [setCurrent]);
  // The storage question is built the first time it is asked, not with the album: a hidden modal is work in the
  // press that opens the album, for a question most openings never ask.
  const [dialogBuilt, setDialogBuilt] = useState(false);
  if (storageChoice.visible && !dialogBuilt) setDialogBuilt(true);

  return (
    <View style={[styles.frame, { opacity: contentShown ? 1 : 0 }]} testID="album-swiper">
      <swiper.Swiper
        // A new page count builds a new swiper, which starts again on the first page.
        key={count}
        pages={pages}
        width={width}
        height={PAGE_HEIGHT}
        loop
        onIndexChanged={onIndexChanged}
        onReady={onSettle}
        handleRef={swiperRef}
      />
      {dialogBuilt ? (
        <StorageChoiceDialog
          visible={storageChoice.visible}
          setVisible={storageChoice.setVisible}
          item={list[current]}
          externalRoute={storageChoice.externalRoute}
          onSubmit={newAlbum.handleFileDownload}
        />
      ) : null}
    </View>
  );
});

/**
 * The frame is as high as a page, so hiding it by opacity leaves the layout unchanged.
 */
const styles = StyleSheet.create({ frame: { height: PAGE_HEIGHT } });
