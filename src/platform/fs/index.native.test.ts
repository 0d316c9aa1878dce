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

// Where each platform's downloads live, and a name with the characters a URL would otherwise read as its own.
describe('the URL the player loads a saved file from', () => {
  const folder =
    Platform.OS === 'ios'
      ? '/var/mobile/Containers/Data/Application/9A8B/Documents/teasers.7'
      : '/storage/emulated/0/Android/data/com.orvan.app/files/teasers.7';
  it.each([
    ['teaser-7.webm', 'teaser-7.webm'],
    ['teaser 7 #1?.mp4', 'teaser%207%20%231%3F.mp4'],
    ['100%.webm', '100%25.webm'],
    ['티저.webm', '%ED%8B%B0%EC%A0%80.webm'],
  ])('%s is %s in a file URL', async (name, encoded) => {
    await expect(fs.playableUrl(`${folder}/${name}`)).resolves.toMatchObject({
      url: `file://${folder}/${encoded}`,
    });
  });
});
