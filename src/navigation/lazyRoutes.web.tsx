import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

export type LazyRouteName = 'Gallery' | 'OZT' | 'HMD' | 'Company';

const RETRY_MS = 2000;

// Every navigator behind the intro loads as a chunk of its own, so the first page carries only the splash, the
// intro and the offline screen (which must work without a connection). A chunk that fails to arrive (the
// connection dropped) is asked for again until it comes; the route shows the dark background meanwhile.
function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= new Promise<T>((resolve) => {
      const attempt = () => void load().then(resolve, () => setTimeout(attempt, RETRY_MS));
      attempt();
    });
    return pending;
  };
}

const loaders = {
  Gallery: retrying(async () => ({ default: (await import('./GalleryNavigator')).GalleryNavigator })),
  OZT: retrying(async () => ({ default: (await import('@/screens/support/OztNavigator')).OztNavigator })),
  HMD: retrying(async () => ({ default: (await import('@/screens/hmd/HmdNavigator')).HmdNavigator })),
  Company: retrying(async () => ({
    default: (await import('@/screens/company/CompanyNavigator')).CompanyNavigator,
  })),
};

/** Starts fetching the chunks of `names` ahead of time, so that opening the route later needs no wait. */
export function preloadRoutes(names: readonly LazyRouteName[]): void {
  names.forEach((name) => void loaders[name]());
}

function lazyRoute(name: LazyRouteName) {
  // The screen props come from the root stack; each navigator reads what it needs of them.
  const Lazy = lazy(loaders[name] as () => Promise<{ default: ComponentType<object> }>);
  function LazyRoute(props: object) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyRoute.displayName = `Lazy(${name})`;
  return LazyRoute;
}

export const GalleryRoute = lazyRoute('Gallery');
export const OztRoute = lazyRoute('OZT');
export const HmdRoute = lazyRoute('HMD');
export const CompanyRoute = lazyRoute('Company');

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: colors.background } });
