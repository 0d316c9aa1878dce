import { memo } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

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

/** The album's overlay picture beside the gear, faded in once the album is ready. */
export const HeaderRightOverlay = memo(function HeaderRightOverlay({ newAlbumAnimate, overlay }: Props) {
  if (!newAlbumAnimate.isLoadingCheck) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { opacity: newAlbumAnimate.animate }]}
      testID="header-album-overlay"
    >
      <Image source={{ uri: overlay ?? '' }} style={styles.picture} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 0, top: -28, width: 78, height: 43 },
  picture: { position: 'absolute', right: 0, top: 19, width: 78, height: 24 },
});
