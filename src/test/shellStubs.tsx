/* Stand-ins for the screens the shell mounts but other parts of the app provide, so that navigator tests exercise
 * the shell alone. Use as: jest.mock('@/screens/gallery/GalleryHome', () => require('@/test/shellStubs').galleryHome) */
import { Text } from 'react-native';

import { useBackPressExitGuard } from '@/navigation/BackPressExitGuard';

function named(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/** The home installs the exit guard as the real one does. */
function GalleryHome() {
  useBackPressExitGuard('Gallery');
  return <Text>GalleryHome</Text>;
}

export const galleryHome = { GalleryHome };
export const teaserScreen = { TeaserScreen: named('TeaserScreen') };
export const albumScreen = { AlbumScreen: named('AlbumScreen') };
export const oztNavigator = { OztNavigator: named('OztNavigator') };
export const hmdNavigator = { HmdNavigator: named('HmdNavigator') };
export const companyNavigator = { CompanyNavigator: named('CompanyNavigator') };

/** A content server that answers every list with nothing, for tests that are not about the catalogue. */
export const emptyContentApi = {
  contentApi: {
    banner: { get: async () => ({ data: { items: [] } }) },
    category: { get: async () => ({ data: { items: [] } }) },
    content: { get: async () => ({ data: { items: [], count: 0 } }) },
  },
};
