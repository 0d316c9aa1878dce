import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { RetryingImage } from '@/components/RetryingImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface NewAlbumAnimate {
  /** The album is complete and ready to show. */
  isLoadingCheck: boolean;
  /** Opacity of the album's decorations, 0 to 1. */
  animate: Animated.Value;
}

interface Props {
  newAlbumAnimate: NewAlbumAnimate;
  overlay?: string;
}

/** How far the layer reaches above the header's content, and where the picture stands inside it. */
const LAYER_RISE = 28;
const PICTURE_TOP = 19;

/**
 * How far the layer may rise: into the status bar above the header as the design has it, but never so far that
 * the picture leaves the screen, which it would where nothing stands above the header (the browser).
 */
export function overlayLayerTop(safeTop: number): number {
  return -Math.min(LAYER_RISE, safeTop + PICTURE_TOP);
}

/** The album's overlay picture beside the gear, faded in once the album is ready. */
export const HeaderRightOverlay = memo(function HeaderRightOverlay({ newAlbumAnimate, overlay }: Props) {
  const { top } = useSafeAreaInsets();
  if (!newAlbumAnimate.isLoadingCheck) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { top: overlayLayerTop(top), opacity: newAlbumAnimate.animate }]}
      testID="header-album-overlay"
    >
      <RetryingImage source={{ uri: overlay ?? '' }} style={styles.picture} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 0, width: 78, height: 43 },
  picture: { position: 'absolute', right: 0, top: PICTURE_TOP, width: 78, height: 24 },
});
