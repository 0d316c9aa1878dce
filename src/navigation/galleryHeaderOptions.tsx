import type { StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';

import { appTheme } from '@/app/theme';

import { GlobalHeaderRight } from './headers/GlobalHeaderRight';
import { HeaderLeftGoBack } from './headers/HeaderLeftGoBack';
import { HeaderRightDrawer } from './headers/HeaderRightDrawer';
import { AlbumHeaderOverlay } from './headers/HeaderRightOverlay';
import { HeaderTitleLogo } from './headers/HeaderTitleLogo';
import { MainHeaderTitle } from './headers/MainHeaderTitle';

const empty = () => <View />;
const nothing = () => null;

/** The home merges with its header: same background, no shadow, the logo centred and the gear on the right. */
export function galleryOptions(onOpenDrawer: () => void): StackNavigationOptions {
  return {
    headerLeft: nothing,
    headerTitle: () => <MainHeaderTitle />,
    headerTitleAlign: 'center',
    headerRight: () => <GlobalHeaderRight onOpenDrawer={onOpenDrawer} color="rgba(255, 255, 255, 0.6)" />,
    headerRightContainerStyle: { paddingRight: 0 },
    headerStyle: {
      backgroundColor: appTheme.variable.backgroundColor,
      shadowColor: 'transparent',
      elevation: 0,
    },
    gestureEnabled: false,
  };
}

/** While the player holds the screen the teaser keeps its header bar, empty. */
export function teaserOptions(
  logo: string,
  visible: boolean,
  onOpenDrawer: () => void,
): StackNavigationOptions {
  return {
    headerLeft: visible ? () => <HeaderLeftGoBack /> : empty,
    headerTitle: visible ? () => <HeaderTitleLogo logo={logo} /> : empty,
    headerTitleAlign: 'center',
    headerRight: visible ? () => <HeaderRightDrawer onOpenDrawer={onOpenDrawer} /> : nothing,
  };
}

/** The album's header goes away entirely while the player holds the screen. */
export function albumOptions(
  logo: string,
  visible: boolean,
  onOpenDrawer: () => void,
): StackNavigationOptions {
  return {
    headerShown: visible,
    headerTitle: () => <HeaderTitleLogo logo={logo} />,
    headerTitleAlign: 'center',
    headerRight: () => (
      <HeaderRightDrawer onOpenDrawer={onOpenDrawer}>
        <AlbumHeaderOverlay />
      </HeaderRightDrawer>
    ),
  };
}
