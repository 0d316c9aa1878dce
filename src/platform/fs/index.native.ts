// The module's TurboModule lookup throws at import time when the library is not linked into the build: that is
// the loud failure we want, rather than a download that silently goes nowhere.
import * as RNFS from '@dr.pogodin/react-native-fs';
import { Platform } from 'react-native';

import { fileUrl } from './fileUrl';
import type { FileSystemService } from './types';

export const fs = {
  // An iPhone has no external volumes (the library answers "not implemented" there): none to choose from.
  getAllExternalFilesDirs: async () => (Platform.OS === 'ios' ? [] : RNFS.getAllExternalFilesDirs()),
  unlink: (path) => RNFS.unlink(path),
  exists: (path) => RNFS.exists(path),
  size: async (path) => (await RNFS.stat(path)).size,
  readText: (path) => RNFS.readFile(path, 'utf8'),
  list: async (path) => {
    if (!(await RNFS.exists(path))) return [];
    return (await RNFS.readDir(path)).map((entry) => entry.name);
  },
  playableUrl: async (path) => ({ url: fileUrl(path), release: () => undefined }),
} satisfies FileSystemService;
