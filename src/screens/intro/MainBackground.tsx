import { StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';

interface Props {
  /** Pieces to leave out; only piece 1 (the top-right corner, which the home's header draws) can be. */
  close?: number[];
}

/** The decorative layer under the intro and the home: five still pictures against the screen's edges. */
export function MainBackground({ close }: Props) {
  const withoutCorner = close?.includes(1) ?? false;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="main-background">
      {withoutCorner ? null : (
        <RetryingImage source={images.main_bg01} style={styles.piece1} testID="main-bg-1" />
      )}
      <RetryingImage source={images.main_bg02} style={styles.piece2} />
      <RetryingImage source={images.main_bg03} style={styles.piece3} />
      <RetryingImage source={images.main_bg04} style={styles.piece4} />
      <RetryingImage source={images.main_bg05} style={styles.piece5} />
    </View>
  );
}

const styles = StyleSheet.create({
  piece1: { position: 'absolute', right: 0, top: 0, width: 69, height: 77 },
  piece2: { position: 'absolute', left: 0, top: '15%', width: 122, height: 184 },
  piece3: { position: 'absolute', right: 0, top: '33%', width: 127, height: 288 },
  piece4: { position: 'absolute', right: 0, top: '60%', width: 123, height: 232 },
  piece5: { position: 'absolute', left: 0, bottom: 0, width: 184, height: 322 },
});
