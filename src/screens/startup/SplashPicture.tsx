/*
 * Covers its parent with a black layer that lets touches through and centres a 200 by 200 picture
 * on it. With shown false only the picture is taken out; the black layer stays.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';

/** The black splash with its animated picture, centred. */
export function SplashPicture({ shown = true, onLoad }: { shown?: boolean; onLoad?: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.screen}>
        {shown ? (
          <Image source={images.splash_image} style={styles.image} testID="splash-image" onLoad={onLoad} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
});
