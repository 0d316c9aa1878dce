/*
 * Satisfies the file service's type without any file logic: each method ignores its arguments and
 * passes the call to `notAvailable` under the name `fs`.
 */
import { notAvailable } from '../notLinked';
import type { FileSystemService } from './types';

export const fs: FileSystemService = {
  getAllExternalFilesDirs: () => notAvailable('fs'),
  unlink: () => notAvailable('fs'),
  exists: () => notAvailable('fs'),
  size: () => notAvailable('fs'),
  readText: () => notAvailable('fs'),
  list: () => notAvailable('fs'),
  playableUrl: () => notAvailable('fs'),
};
