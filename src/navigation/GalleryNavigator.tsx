import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { appTheme, colors } from '@/app/theme';
import { MainBackground } from '@/screens/intro/MainBackground';
import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { useDrawerBackGuard } from './DrawerBackGuard';
import { GalleryDrawerContext } from './GalleryDrawerContext';
import { GalleryStack } from './GalleryStack';
import { SettingsDrawer } from './settings/SettingsDrawer';
import type { GalleryDrawerParamList, RootStackParamList } from './types';
import { useGalleryDrawer } from './useGalleryDrawer';

const Drawer = createDrawerNavigator<GalleryDrawerParamList>();

const drawerOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  // The gallery stack draws its own headers.
  headerShown: false,
  drawerStyle: { backgroundColor: colors.dialog },
};

type Props = StackScreenProps<RootStackParamList, 'Gallery'>;

function intialOf(params: Props['route']['params']): boolean | undefined {
  const nested = (params as { params?: { intial?: unknown } } | undefined)?.params;
  return typeof nested?.intial === 'boolean' ? nested.intial : undefined;
}

/** The app's main shell: the gallery stack, with the settings drawer sliding in from the right. */
export function GalleryNavigator({ route }: Props) {
  const drawer = useGalleryDrawer();
  const { drawerOpen, onCloseDrawer } = drawer;
  useDrawerBackGuard(drawerOpen, onCloseDrawer);
  const drawerContent = useCallback(() => <SettingsDrawer onCloseDrawer={onCloseDrawer} />, [onCloseDrawer]);
  const intial = intialOf(route.params);
  const language = useLanguage();
  // The shade over the screen closes the open drawer; screen readers hear it in the user's language.
  const screenOptions = useMemo(
    () => ({ ...drawerOptions, overlayAccessibilityLabel: controlName('settings.close', language) }),
    [language],
  );
  // The press that opens the gallery draws its card with the home's backdrop at once; the drawer, the stack and
  // their headers are built in a transition right after, in slices between frames rather than in the press's task.
  const built = useBuiltAfterFirstCommit();

  if (!built) {
    return (
      <View style={appTheme.default.main} testID="gallery-shell">
        <MainBackground close={[1]} />
      </View>
    );
  }
  return (
    <GalleryDrawerContext.Provider value={drawer}>
      <Drawer.Navigator drawerContent={drawerContent} screenOptions={screenOptions}>
        <Drawer.Screen
          name="GalleryStack"
          component={GalleryStack}
          initialParams={intial === undefined ? undefined : { intial }}
        />
      </Drawer.Navigator>
    </GalleryDrawerContext.Provider>
  );
}
