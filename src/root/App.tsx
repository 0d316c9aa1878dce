/*
 * Builds the app's root in two layers. The outer one runs on every launch and stops early when
 * headless; the inner one mounts the providers that the navigator, the toast host and the native
 * module's host draw under. Whether the server notice takes the navigator's place is settled once,
 * as the module loads, and holds for all renders.
 */
import { memo } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConnectivityProvider } from '@/app/ConnectivityProvider';
import { store, type AppStore } from '@/app/store';
import { colors } from '@/app/theme';
import { contentServerConfigured } from '@/config/deployment';
import { RNVRModule } from '@/native/RNVRModule';
import { AppNavigator } from '@/navigation/AppNavigator';
import { toast } from '@/platform/toast';
import { installPushBackgroundHandler, usePushMessageHandlers } from '@/app/pushMessageHandlers';

import { RootView } from './RootView';
import { ServerNotice } from './ServerNotice';
import { needsServerNotice } from './serverNoticeRule';

/**
 * A release build on ios with no server named gives true; the same build on web gives false.
 */
const serverMissing = needsServerNotice({
  platform: Platform.OS,
  dev: __DEV__,
  serverConfigured: contentServerConfigured,
});

export interface AppProps {
  /** Set by the platform when it starts the app in the background (for instance to deliver a push message). */
  isHeadless?: boolean;
  store?: AppStore;
}

/**
 * Kept apart from App so that its hook runs only on a visible launch. That hook is called above
 * the Provider, so it cannot get this store from React context.
 */
const AppContent = memo(function AppContent({ appStore }: { appStore: AppStore }) {
  usePushMessageHandlers();
  return (
    <RootView>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <StatusBar barStyle="light-content" backgroundColor={colors.background} />
          <ConnectivityProvider>{serverMissing ? <ServerNotice /> : <AppNavigator />}</ConnectivityProvider>
          <toast.Host />
          <RNVRModule.Host />
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
});

export const App = memo(function App({ isHeadless, store: appStore = store }: AppProps) {
  // Every launch registers the background push handler, a headless one too; only a visible launch draws.
  installPushBackgroundHandler();
  // App calls no hooks itself, so returning early here breaks no hook order, and a later render
  // with the flag off can still mount the content.
  if (isHeadless) return null;
  return <AppContent appStore={appStore} />;
});
