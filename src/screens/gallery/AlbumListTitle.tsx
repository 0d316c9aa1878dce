/*
 * Draws a picture from the app's images, not text, at a fixed 180 by 10, with 30 of space above
 * and 15 below.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';

/** The title line above the album cards. */
export function AlbumListTitle() {
  return (
    <View style={styles.block}>
      <RetryingImage source={images.AlbumProject} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 30, marginBottom: 15 },
  title: { width: 180, height: 10 },
});
