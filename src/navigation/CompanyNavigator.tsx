import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/app/theme';
import { AboutUsScreen } from '@/screens/company/AboutUsScreen';

import { detailHeaderOptions } from './headers/detailHeaderOptions';
import type { CompanyStackParamList } from './types';

const Stack = createStackNavigator<CompanyStackParamList>();

const screenOptions = detailHeaderOptions(colors.dialog);

/** The company stack (root route 'Company'): the business information of one company. */
export function CompanyNavigator() {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="AboutUs"
        component={AboutUsScreen}
        options={({ route }) => ({ title: `${route.params?.title ?? ''} 사업자 정보` })}
      />
    </Stack.Navigator>
  );
}
