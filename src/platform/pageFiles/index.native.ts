import * as RNFS from '@dr.pogodin/react-native-fs';
import { Platform } from 'react-native';

import { createPagePlacer } from './place';
import type { PageFilesService } from './types';

// expo/dom loads a page from the development server unless the bundle is a production one.
export const pageFiles: PageFilesService = createPagePlacer({
  os: Platform.OS,
  fromDevServer: process.env.NODE_ENV !== 'production',
  fs: RNFS,
  bundlePath: RNFS.MainBundlePath,
  documentsPath: RNFS.DocumentDirectoryPath,
});
