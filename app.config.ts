import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Push messaging needs the deployment's own Firebase files (never committed: `firebase/` is ignored). A build
// without them leaves Firebase out of the native projects; the app's push calls then fail quietly.
const firebaseDir = process.env.ORVAN_FIREBASE_DIR ?? path.join(__dirname, 'firebase');

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFile = path.join(firebaseDir, 'google-services.json');
  const iosFile = path.join(firebaseDir, 'GoogleService-Info.plist');
  const android = existsSync(androidFile);
  const ios = existsSync(iosFile);
  const base = { ...config, name: config.name ?? 'orvan', slug: config.slug ?? 'orvan' };
  if (!android && !ios) return base;
  return {
    ...base,
    android: { ...config.android, ...(android ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(ios ? { googleServicesFile: iosFile } : {}) },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
