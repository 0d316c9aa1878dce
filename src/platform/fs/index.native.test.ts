import * as RNFS from '@dr.pogodin/react-native-fs';
import { Platform } from 'react-native';

import { fs } from './index.native';

const CARD = '/storage/1A2B-3C4D/Android/data/orvan/files';

jest.mock('@dr.pogodin/react-native-fs', () => ({
  getAllExternalFilesDirs: jest.fn(async () => ['/storage/emulated/0/Android/data/orvan/files', CARD]),
}));

(Platform.OS === 'android' ? it : it.skip)('lists the external app directories of every volume', async () => {
  await expect(fs.getAllExternalFilesDirs()).resolves.toContain(CARD);
});

// The library rejects there ("not implemented"), which the download button would log as a failure at each press.
(Platform.OS === 'ios' ? it : it.skip)(
  'knows an iPhone has no external volumes, without asking',
  async () => {
    await expect(fs.getAllExternalFilesDirs()).resolves.toEqual([]);
    expect(RNFS.getAllExternalFilesDirs).not.toHaveBeenCalled();
  },
);
