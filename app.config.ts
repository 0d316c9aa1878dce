import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Push messaging needs the deployment's own Firebase files (never committed: `firebase/` is ignored). A build
// without them leaves Firebase out of the native projects; the app's push calls then fail quietly.
const firebaseDir = process.env.ORVAN_FIREBASE_DIR ?? path.join(__dirname, 'firebase');

// The servers the build is made for (src/config/deployment.ts reads the same settings, compiled in).
const serverSettings = {
  EXPO_PUBLIC_ORVAN_CONTENT_URL: process.env.EXPO_PUBLIC_ORVAN_CONTENT_URL,
  EXPO_PUBLIC_ORVAN_DEVICES_URL: process.env.EXPO_PUBLIC_ORVAN_DEVICES_URL,
};

function configuredServers(): URL[] {
  return Object.entries(serverSettings).flatMap(([name, value]) => {
    if (!value) return [];
    try {
      return [new URL(value)];
    } catch {
      throw new Error(`${name} is set to "${value}", which is not a URL.`);
    }
  });
}

// A build for the stores that still points at the sample server on the build machine would show its users the
// offline screen forever: it stops here instead.
function requireServerForProduction(): void {
  if (process.env.EAS_BUILD_PROFILE === 'production' && !serverSettings.EXPO_PUBLIC_ORVAN_CONTENT_URL) {
    throw new Error(
      'The production build needs its content server: set EXPO_PUBLIC_ORVAN_CONTENT_URL (and ' +
        'EXPO_PUBLIC_ORVAN_DEVICES_URL) in the profile\'s "env" in eas.json or as EAS environment variables.',
    );
  }
}

/** iOS lets the app talk plain http to these hosts only; every other connection stays https. */
function transportSecurity(hosts: string[]) {
  return {
    // The template's own settings: no arbitrary loads, the local network open for the development server.
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    ),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  requireServerForProduction();
  const plainHosts = [
    ...new Set(configuredServers().flatMap((url) => (url.protocol === 'http:' ? [url.hostname] : []))),
  ];
  const androidFile = path.join(firebaseDir, 'google-services.json');
  const iosFile = path.join(firebaseDir, 'GoogleService-Info.plist');
  const android = existsSync(androidFile);
  const ios = existsSync(iosFile);

  return {
    ...config,
    name: config.name ?? 'orvan',
    slug: config.slug ?? 'orvan',
    android: { ...config.android, ...(android ? { googleServicesFile: androidFile } : {}) },
    ios: {
      ...config.ios,
      ...(ios
        ? {
            googleServicesFile: iosFile,
            // Remote notifications need the push entitlement; the store build signs with the production service.
            entitlements: {
              ...config.ios?.entitlements,
              'aps-environment':
                process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development',
            },
          }
        : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        ...(ios ? { UIBackgroundModes: ['remote-notification'] } : {}),
        ...(plainHosts.length > 0 ? { NSAppTransportSecurity: transportSecurity(plainHosts) } : {}),
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-build-properties',
        {
          // React Native Firebase's pods, autolinked whether or not its files are supplied, install only as
          // frameworks.
          ios: { useFrameworks: 'dynamic' },
          // Plain http leaves a release build only when a configured server is http.
          ...(plainHosts.length > 0 ? { android: { usesCleartextTraffic: true } } : {}),
        },
      ],
      // The background downloader's storage (MMKV) on Android; its iOS handler is put right by the next plugin.
      '@kesha-antonov/react-native-background-downloader',
      './plugins/withBackgroundSessionEvents',
      ...(android || ios ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
