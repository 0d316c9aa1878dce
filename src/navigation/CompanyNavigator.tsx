/*
 * Builds a one-screen stack whose header title joins a text in the current language with the title
 * from the route's params. A route without a title passes an empty string instead.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/app/theme';
import { AboutUsScreen } from '@/screens/company/AboutUsScreen';
import { useLanguage } from '@/app/LanguageSetter';
import { withTitle } from '@/texts/screenTexts';
import { shellText } from '@/texts/shellTexts';

import { detailHeaderOptions } from './headers/detailHeaderOptions';
import { nestedCard } from './transitions';
import type { CompanyStackParamList } from './types';

const Stack = createStackNavigator<CompanyStackParamList>();

/**
 * Built once at module level, so renders share one object. nestedCard is spread last and wins over
 * the header options on a shared key.
 */
const screenOptions = { ...detailHeaderOptions(colors.dialog), ...nestedCard };

/** The company stack (root route 'Company'): the business information of one company. */
export function CompanyNavigator() {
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
