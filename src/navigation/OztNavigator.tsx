import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '@/app/store';
import { colors } from '@/app/theme';
import type { OztStackParamList } from '@/navigation/types';

import { detailHeaderOptions } from './detailHeaderOptions';
import { FaqScreen } from './FaqScreen';
import { NoticeScreen } from './NoticeScreen';
import { QnaScreen } from './QnaScreen';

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
