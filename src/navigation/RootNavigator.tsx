import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAppDispatch } from '@/app/store';
import { colors } from '@/app/theme';
import { installTextFonts, TEXT_FONT_STACK } from '@/assets/fonts';
import { IntroScreen } from '@/screens/intro/IntroScreen';
import { OfflineScreen } from '@/screens/offline/OfflineScreen';
import { SplashScreen } from '@/screens/startup/SplashScreen';

import { CompanyRoute, GalleryRoute, HmdRoute, OztRoute } from './lazyRoutes';
import { linking } from './linking';
import { useRouteTracking } from './routeTracking';
import { fade, rootCard } from './transitions';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// The typefaces are declared with the navigators' code, before the first screen with text draws.
installTextFonts();

/** The container of the whole navigation tree; start-up code and tests reach the navigator through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The headers' fonts: in the browser the app's own stack, whose Korean faces draw Korean titles. */
function themeFonts(fonts: Theme['fonts']): Theme['fonts'] {
  if (!TEXT_FONT_STACK) return fonts;
  const named = (font: Theme['fonts']['regular']) => ({ ...font, fontFamily: TEXT_FONT_STACK as string });
  return {
    regular: named(fonts.regular),
    medium: named(fonts.medium),
    bold: named(fonts.bold),
    heavy: named(fonts.heavy),
  };
}

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.dialog, primary: colors.accent },
  fonts: themeFonts(DarkTheme.fonts),
};

// The nested stacks draw their own headers; the root shows none.
const rootOptions: StackNavigationOptions = { headerShown: false, ...rootCard };

const introOptions: StackNavigationOptions = {
  ...fade,
  headerLeft: () => null,
  gestureEnabled: false,
};
const galleryOptions: StackNavigationOptions = { headerLeft: () => null, gestureEnabled: false };
const stackRouteOptions: StackNavigationOptions = { headerLeft: () => null };
// The offline screen is left only when the connection returns: a swipe back would leave the user offline in the
// gallery, which reopens this screen only on the next change of connectivity.
const offlineOptions: StackNavigationOptions = { gestureEnabled: false };

/** The outermost stack: the splash first, every later route on top, nothing beneath ever removed by itself. */
export function RootNavigator() {
  const dispatch = useAppDispatch();
  const { onReady, onStateChange } = useRouteTracking(navigationRef, dispatch);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={rootOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Intro" component={IntroScreen} options={introOptions} />
        <Stack.Screen name="Gallery" component={GalleryRoute} options={galleryOptions} />
        <Stack.Screen name="OZT" component={OztRoute} options={stackRouteOptions} />
        <Stack.Screen name="HMD" component={HmdRoute} options={stackRouteOptions} />
        <Stack.Screen name="Company" component={CompanyRoute} options={stackRouteOptions} />
        <Stack.Screen name="NotConnect" component={OfflineScreen} options={offlineOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
