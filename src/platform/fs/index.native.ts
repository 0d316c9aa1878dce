// The module's TurboModule lookup throws at import time when the library is not linked into the build: that is
// the loud failure we want, rather than a download that silently goes nowhere.
import * as RNFS from '@dr.pogodin/react-native-fs';

import type { FileSystemService } from './types';

export const fs = {
  getAllExternalFilesDirs: () => RNFS.getAllExternalFilesDirs(),
  unlink: (path) => RNFS.unlink(path),
  exists: (path) => RNFS.exists(path),
  size: async (path) => (await RNFS.stat(path)).size,
  readText: (path) => RNFS.readFile(path, 'utf8'),
  list: async (path) => {
    if (!(await RNFS.exists(path))) return [];
    return (await RNFS.readDir(path)).map((entry) => entry.name);
  },
  playableUrl: async (path) => ({ url: `file://${path}`, release: () => undefined }),
} satisfies FileSystemService;
