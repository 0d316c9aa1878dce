/*
 * Lays out the album screen and links its parts, which never address each other directly. The
 * swiper and the sheet each hand a handle up through a ref, and the callbacks made here drive
 * them: a press on a page folds the sheet, a press on an overlay button turns the page. Measured
 * sizes flow the other way, from layout events through state into the overlay and the sheet.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { BottomSheetHandle } from '@/platform/bottomSheet/types';
import type { SwiperHandle } from '@/platform/swiper/types';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { AlbumOverlay } from './AlbumOverlay';
import { AlbumSwiper } from './AlbumSwiper';
import { AlbumSheet } from './sheet/AlbumSheet';
import type { AlbumContentVisibility } from './useAlbumDrawSlide';
import type { NewAlbum } from './useAlbumController';

interface Props {
  newAlbum: NewAlbum;
  visibility: AlbumContentVisibility;
}

/**
 * The album: pages above, the information sheet below, the artwork between; a spinner until it is ready. The
 * sheet (the most to build, and nothing to show before the album has arrived) is built right after the first
 * commit, in slices, so that the press that opens the album does not wait on it.
 */
export function AlbumView({ newAlbum, visibility }: Props) {
  const sheetBuilt = useBuiltAfterFirstCommit();
  const { album, newAlbumAnimate, current } = newAlbum;
  const { contentShown, opacity } = visibility;
  // Gates the overlay and the spinner; the swiper is mounted regardless and shows no pages until
  // then.
  const ready = newAlbumAnimate.isLoadingCheck;
  const [layoutHeight, setLayoutHeight] = useState(0);
  // Top of the zero-height anchor row, which sits between two equal halves: in an area 780 high it
  // is 390. The overlay subtracts it from its places, so a top of 140 becomes -250.
  const [anchorTop, setAnchorTop] = useState(0);
  const swiperRef = useRef<SwiperHandle>(null);
  const sheetRef = useRef<BottomSheetHandle>(null);

  // These callbacks depend on refs alone and keep their identity, so the memoised children are not
  // redrawn for them. Before a handle exists, the calls do nothing.
  const onSettle = useCallback(() => swiperRef.current?.scrollBy(0, false), []);
  const onCollapseSheet = useCallback(() => sheetRef.current?.snapToIndex(0), []);
  const onPage = useCallback((by: 1 | -1) => swiperRef.current?.scrollBy(by, true), []);

  // While the player holds the screen, the overlay and the sheet are unmounted, but the swiper
  // stays mounted and merely turns transparent.
  return (
    <View style={styles.screen} testID="album-screen">
      <Animated.View
        style={[styles.screen, { opacity: newAlbumAnimate.animate }]}
        onLayout={(event: LayoutChangeEvent) => setLayoutHeight(event.nativeEvent.layout.height)}
        testID="album-content"
      >
        <Animated.View style={[styles.half, { opacity }]}>
          <AlbumSwiper
            newAlbum={newAlbum}
            contentShown={contentShown}
            swiperRef={swiperRef}
            onSettle={onSettle}
            onCollapseSheet={onCollapseSheet}
          />
        </Animated.View>
        {contentShown && ready ? (
          <View onLayout={(event) => setAnchorTop(event.nativeEvent.layout.y)} style={styles.anchorRow}>
            <AlbumOverlay overlay={album.overlay} current={current} anchorTop={anchorTop} onPage={onPage} />
          </View>
        ) : null}
        {contentShown ? <Animated.View style={[styles.half, { opacity }]} /> : null}
        {contentShown && sheetBuilt ? (
          <Animated.View style={[styles.sheetLayer, { opacity }]} pointerEvents="box-none">
            <AlbumSheet
              newAlbum={newAlbum}
              layoutHeight={layoutHeight}
              sheetRef={sheetRef as RefObject<BottomSheetHandle | null>}
            />
          </Animated.View>
        ) : null}
      </Animated.View>
      {!ready && album.status >= 0 ? (
        <ActivityIndicator size="large" color="#fff" style={styles.spinner} testID="album-spinner" />
      ) : null}
    </View>
  );
}

/**
 * The anchor row takes no height, so it does not shift the halves. The sheet layer's `zIndex` of 3
 * puts it above the overlay's 2.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  half: { flex: 1 },
  anchorRow: { height: 0, zIndex: 2 },
  sheetLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 },
  spinner: { position: 'absolute', top: 80, left: 0, right: 0 },
});
