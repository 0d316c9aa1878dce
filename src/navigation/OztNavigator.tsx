import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '@/app/store';
import { colors } from '@/app/theme';
import { FaqScreen } from '@/screens/support/FaqScreen';
import { NoticeScreen } from '@/screens/support/NoticeScreen';
import { QnaScreen } from '@/screens/support/QnaScreen';

import { detailHeaderOptions } from './headers/detailHeaderOptions';
import type { OztStackParamList } from './types';

const Stack = createStackNavigator<OztStackParamList>();

const screenOptions = { ...detailHeaderOptions(colors.board), presentation: 'modal' as const };

/** The support stack (root route 'OZT'): the FAQ and notice boards and the Q&A form. */
export function OztNavigator() {
  const language = useAppSelector((state) => state.account.language);
  return (
    <Stack.Navigator initialRouteName="FAQ" screenOptions={screenOptions}>
      <Stack.Screen name="FAQ" component={FaqScreen} options={{ title: 'FAQ' }} />
      <Stack.Screen
        name="Notice"
        component={NoticeScreen}
        options={{ title: language === 'en' ? 'Notice' : '공지사항' }}
      />
      <Stack.Screen name="QNA" component={QnaScreen} options={{ title: 'Q&A' }} />
    </Stack.Navigator>
  );
}
