import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPicture } from '@/screens/startup/SplashPicture';

import { retrying } from '@/util/retryingImport';

/** The longest the navigator's code waits for the splash picture to have loaded. */
const PICTURE_WAIT_MS = 300;

const RootNavigator = lazy(
  retrying(async () => ({ default: (await import('./RootNavigator')).RootNavigator })),
);

/**
 * Runs `run` once the frame that shows what was just drawn has been presented: the second animation frame from
 * now starts only after the first one is on screen.
 */
function afterNextPaint(run: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

function Mounted({ children, onMount }: { children: ReactNode; onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <>{children}</>;
}

// The first page carries the splash picture and nothing of the navigation libraries. The navigator's chunk is
// fetched once the picture is on screen, so that the first screen is not held up by code that only the screens
// after it need; the navigator then opens on the same splash, and the picture beneath it goes.
export function AppNavigator() {
  const [load, setLoad] = useState(false);
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoad(true), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root}>
      {mounted ? null : <SplashPicture onLoad={() => afterNextPaint(() => setLoad(true))} />}
      {load ? (
        <Suspense fallback={null}>
          <Mounted onMount={() => setMounted(true)}>
            <RootNavigator />
          </Mounted>
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000' } });
