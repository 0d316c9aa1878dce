import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { markSplashShown } from './splashClock';

// The same animation as the phones' GIF, drawn by the browser from a few KB of SVG instead of well over 100 KB of
// frames: the picture is part of what the first page must fetch before it shows anything.
const source = Asset.fromModule(require('@/assets/images/splash_image.svg') as number).uri;

function shown(onLoad?: () => void) {
  // The frame after the load is the one that draws the picture: the splash's count starts there.
  requestAnimationFrame(() => markSplashShown());
  onLoad?.();
}

/**
 * The black splash with its animated picture, centred. In the browser the picture is a plain image element: it
 * paints as soon as it is decoded (the page preloads it), without the extra render a framework image needs.
 */
export function SplashPicture({ shown: visible = true, onLoad }: { shown?: boolean; onLoad?: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.screen}>
        {visible ? (
          <img
            src={source}
            width={200}
            height={200}
            alt=""
            data-testid="splash-image"
            onLoad={() => shown(onLoad)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
