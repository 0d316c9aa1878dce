import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';

const source = Asset.fromModule(images.splash_image as number).uri;

/**
 * The black splash with its animated picture, centred. In the browser the picture is a plain image element: it
 * paints as soon as it is decoded (the page preloads it), without the extra render a framework image needs.
 */
export function SplashPicture({ shown = true, onLoad }: { shown?: boolean; onLoad?: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.screen}>
        {shown ? (
          <img src={source} width={200} height={200} alt="" data-testid="splash-image" onLoad={onLoad} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
