import { createStackNavigator } from '@react-navigation/stack';

import { appTheme, colors } from '@/app/theme';
import { useDrawSlideShown } from '@/app/useDrawSlideShown';
import { GuideScreen } from '@/screens/hmd/GuideScreen';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';

import { HeaderLeftGoBack } from './headers';
import { slideFromRight } from './transitions';
import type { HmdStackParamList } from './types';

/** The header returns this long after the player has given the screen back. */
const GUIDE_HEADER_RESHOW_MS = 1000;

const Stack = createStackNavigator<HmdStackParamList>();

const { header } = appTheme.detail;

/** The headset guide's own stack, opened over the gallery before playback. */
export function HmdNavigator() {
  const headerShown = useDrawSlideShown(GUIDE_HEADER_RESHOW_MS);
  const language = useLanguage();
  return (
    <Stack.Navigator
      initialRouteName="Guide"
      screenOptions={{
        headerShown,
        headerTitleAlign: 'left',
        // The back box is 50 wide; the title's container starts 60 from the left edge.
        headerLeftContainerStyle: { width: 60, flexGrow: 0 },
        headerTitleContainerStyle: { marginStart: 0 },
        headerLeft: () => <HeaderLeftGoBack />,
        headerStyle: {
          ...header.headerStyle,
          backgroundColor: colors.dialog,
          shadowColor: 'transparent',
          elevation: 0,
        },
        headerShadowVisible: false,
        headerTitleStyle: header.headerTitleStyle,
        headerTintColor: header.headerTintColor,
        // Cards slide in from the right, animated, as in the gallery.
        ...slideFromRight,
      }}
    >
      <Stack.Screen
        name="Guide"
        component={GuideScreen}
        options={{ title: shellText('title.hmd.guide', language) }}
      />
    </Stack.Navigator>
  );
}
