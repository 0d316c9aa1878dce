/*
 * Draws the album's bottom sheet and keeps its state in step with its position. A press in the
 * texts only asks the sheet to snap through `sheetRef`; the state changes when the sheet reports
 * where it is. That report goes two ways: to the app-wide flag, which drives the content's slide,
 * and to `sheetStatus`, which picks the short or the full description.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type Ref, type RefObject } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { DeleteFileDialog } from '@/components/dialogs/DeleteFileDialog';
import { useItemFace } from '@/downloads/useItemRecords';
import { bottomSheet } from '@/platform/bottomSheet';
import type { BottomSheetHandle } from '@/platform/bottomSheet/types';

import { TrashButton } from '../../TrashButton';
import { albumGradient, sheetSnapPoints } from '../albumRules';
import { sheetFlag, useSheetFlag } from '../sheetFlag';
import type { NewAlbum, SheetStatus } from '../useAlbumController';
import { SheetTexts } from './SheetTexts';
import { useSheetAnimations } from './useSheetAnimations';

interface Props {
  newAlbum: NewAlbum;
  /** H: the measured height of the album screen's content area. */
  layoutHeight: number;
  sheetRef: RefObject<BottomSheetHandle | null>;
}

/** The video on show, told in a bottom sheet: collapsed, its start; expanded, all of it over the dimmed pages. */
export function AlbumSheet({ newAlbum, layoutHeight, sheetRef }: Props) {
  const { album, current, sheetStatus, setSheetStatus, onFileId } = newAlbum;
  // Undefined when `current` lies outside the list, as in an empty album; the early return below
  // covers that case.
  const video = album.list[current];
  const flag = useSheetFlag();
  const { height: windowHeight } = useWindowDimensions();
  const { shift, opacity, titleShift } = useSheetAnimations(flag, current);
  const [deleting, setDeleting] = useState(false);
  // Hooks must run in the same order on every render, so this one comes before the early return
  // and gets '' when there is no video.
  const { downloaded } = useItemFace(onFileId, video?.id ?? '');

  // A sheet is shown collapsed, so the app-wide mirror of it is too (it may still tell of a sheet left open).
  useEffect(() => sheetFlag.set(0), []);

  // Index 1 is the expanded snap point; any other index counts as collapsed. Flag and status are
  // compared separately, since mounting resets the flag but leaves `sheetStatus` as it was.
  const onPositionChange = (index: number) => {
    const status: SheetStatus = index === 1 ? 1 : 0;
    if (sheetFlag.get() !== status) sheetFlag.set(status);
    if (sheetStatus !== status) setSheetStatus(status);
  };

  // Without a measured height the snap points would be just [1, 2]; at a height of 780 they are
  // 405 and 509.
  if (!video || layoutHeight <= 0) return null;
  return (
    <>
      <bottomSheet.BottomSheet
        snapPoints={sheetSnapPoints(layoutHeight)}
        index={0}
        onPositionChange={onPositionChange}
        handleRef={sheetRef as Ref<BottomSheetHandle>}
        testID="album-sheet"
      >
        <LinearGradient
          colors={albumGradient(album.list[0])}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.gradient, { minHeight: windowHeight }]}
        >
          {downloaded ? (
            <TrashButton testID="album-trash" place={styles.trash} onOpen={() => setDeleting(true)} />
          ) : null}
          <Animated.View style={[styles.content, { opacity, transform: [{ translateY: shift }] }]}>
            <SheetTexts
              video={video}
              sheetStatus={sheetStatus}
              layoutHeight={layoutHeight}
              titleShift={titleShift}
              onExpand={() => sheetRef.current?.snapToIndex(1)}
              onCollapse={() => sheetRef.current?.snapToIndex(0)}
            />
          </Animated.View>
        </LinearGradient>
      </bottomSheet.BottomSheet>
      <DeleteFileDialog
        visible={deleting}
        setVisible={() => setDeleting(false)}
        title={video.title ?? ''}
        id={video.id}
        onSubmit={({ id }) => void newAlbum.handleDeleteVideo({ id })}
      />
    </>
  );
}

/**
 * The content comes after the trash button in the tree, so without the zIndex it would be drawn
 * over the button wherever they overlap.
 */
const styles = StyleSheet.create({
  trash: { top: 30, right: 30, zIndex: 1 },
  gradient: { padding: 30 },
  content: { flexShrink: 0 },
});
