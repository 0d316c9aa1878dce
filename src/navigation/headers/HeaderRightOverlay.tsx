import { createContext, memo, useContext } from 'react';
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

/** What the album's header shows of the album: its reveal state and its overlay picture. */
export interface AlbumHeaderState {
  newAlbumAnimate: NewAlbumAnimate;
  overlay?: string;
}

/**
 * The album's header state, handed down by the gallery's stack. The header reads it here rather than through its
 * options, so that the album's arrival draws the overlay again and not the stack with every card and header in it.
 */
export const AlbumHeaderContext = createContext<AlbumHeaderState | null>(null);

/** The overlay picture of the album in the gallery's stack. */
export function AlbumHeaderOverlay() {
  const state = useContext(AlbumHeaderContext);
  if (!state) return null;
  return <HeaderRightOverlay newAlbumAnimate={state.newAlbumAnimate} overlay={state.overlay} />;
}
