/*
 * Sets up a stack with a single screen, whose header title joins the translated company heading
 * with the title passed in the route.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/app/theme';
import type { CompanyStackParamList } from '@/navigation/types';
import { detailHeaderOptions } from '@/screens/support/detailHeaderOptions';
import { useLanguage } from '@/texts/language';
import { withTitle } from '@/texts/screenTexts';
import { shellText } from '@/texts/shellTexts';

import { AboutUsScreen } from './AboutUsScreen';

const Stack = createStackNavigator<CompanyStackParamList>();

/**
 * Built once at module level, so each render hands the navigator the same options object.
 */
const screenOptions = detailHeaderOptions(colors.dialog);

/** The company stack (root route 'Company'): the business information of one company. */
export function CompanyNavigator() {
  // Read here so that a language change renders the navigator again and rebuilds the header title.
  // A route without a title passes an empty string to withTitle.
  const language = useLanguage();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="AboutUs"
        component={AboutUsScreen}
        options={({ route }) => ({
          title: withTitle(shellText('title.company', language), route.params?.title ?? ''),
        })}
      />
    </Stack.Navigator>
  );
}
