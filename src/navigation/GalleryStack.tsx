import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { selectAlbum } from '@/app/slices/content';
import { useAppSelector } from '@/app/store';
import { appTheme } from '@/app/theme';
import { GalleryHome } from '@/screens/gallery/GalleryHome';
import { AlbumScreen } from '@/screens/playback/AlbumScreen';
import { TeaserScreen } from '@/screens/playback/TeaserScreen';

import { useAlbumReveal } from './AlbumReveal';
import { useDrawerHistoryBackGuard } from './DrawerBackGuard';
import { DrawerBinder } from './DrawerBinder';
import { useGalleryDrawerContext } from './GalleryDrawerContext';
import { AlbumHeaderContext } from './headers/HeaderRightOverlay';
import { albumOptions, galleryOptions, teaserOptions } from './galleryHeaderOptions';
import { HeaderLeftGoBack } from './headers/HeaderLeftGoBack';
import { slideFromRight } from './transitions';
import type { GalleryDrawerParamList, GalleryStackParamList } from './types';
import { useHeaderVisibility } from './useHeaderVisibility';

const Stack = createStackNavigator<GalleryStackParamList>();

/**
 * The order of the spreads matters: the theme's header comes first so that the keys below can
 * override it, and the transition comes last so that its own keys win.
 */
const stackOptions: StackNavigationOptions = {
  ...appTheme.detail.header,
  headerLeft: () => <HeaderLeftGoBack />,
  presentation: 'card',
  headerMode: 'screen',
  headerShown: true,
  // No line under the headers: the style's transparent shadow covers the phones, and this the web's bottom border.
  headerShadowVisible: false,
  ...slideFromRight,
};

type Props = DrawerScreenProps<GalleryDrawerParamList, 'GalleryStack'>;

/** The drawer's main area: the home, a teaser and an album, cards sliding in from the right. */
export function GalleryStack({ route }: Props) {
  const drawer = useGalleryDrawerContext();
  const { onOpenDrawer, onCloseDrawer, onDrawerStatus } = drawer;
  const historyBackGuard = useDrawerHistoryBackGuard(onCloseDrawer);
  const openDrawer = useCallback(() => void onOpenDrawer(), [onOpenDrawer]);
  const album = useAppSelector(selectAlbum);
  const newAlbumAnimate = useAlbumReveal(album);
  const headerVisible = useHeaderVisibility();
  const intial = (route.params as { intial?: boolean } | undefined)?.intial;

  const overlay = album.overlay.etc1;
  const albumHeader = useMemo(() => ({ newAlbumAnimate, overlay }), [newAlbumAnimate, overlay]);

  // The album record changes many times while an album loads (its loading flag, each page of its list); of it the
  // stack shows only the album header's overlay, which reads it from the context. The navigator is built once and
  // left alone by the album's changes, rather than every card and header beneath rendering again with each of them
  // (the arrival of the album among them, in the task that lays out its first page).
  const navigator = useMemo(
    () => (
      <>
        <DrawerBinder onStatus={onDrawerStatus} />
        <Stack.Navigator
          initialRouteName="Gallery"
          screenOptions={stackOptions}
          screenListeners={historyBackGuard}
        >
          <Stack.Screen
            name="Gallery"
            component={GalleryHome}
            initialParams={intial === undefined ? undefined : { intial }}
            options={galleryOptions(openDrawer)}
          />
          <Stack.Screen
            name="Teaser"
            component={TeaserScreen}
            options={({ route: teaser }) =>
              teaserOptions(teaser.params?.logo ?? '', headerVisible, openDrawer)
            }
          />
          <Stack.Screen
            name="Album"
            component={AlbumScreen}
            options={({ route: albumRoute }) =>
              albumOptions(albumRoute.params?.logo ?? '', headerVisible, openDrawer)
            }
          />
        </Stack.Navigator>
      </>
    ),
    [onDrawerStatus, historyBackGuard, intial, openDrawer, headerVisible],
  );
  return <AlbumHeaderContext.Provider value={albumHeader}>{navigator}</AlbumHeaderContext.Provider>;
}
