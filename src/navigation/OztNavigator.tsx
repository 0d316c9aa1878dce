/*
 * Builds the stack behind the root's 'OZT' route, which opens on the FAQ unless the caller names
 * another screen. The look its screens share is put together once, when the module loads; the
 * titles are looked up on each render, so they follow the language.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/app/theme';
import { FaqScreen } from '@/screens/support/FaqScreen';
import { NoticeScreen } from '@/screens/support/NoticeScreen';
import { QnaScreen } from '@/screens/support/QnaScreen';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';

import { detailHeaderOptions } from './headers/detailHeaderOptions';
import { nestedCard } from './transitions';
import type { OztStackParamList } from './types';

const Stack = createStackNavigator<OztStackParamList>();

/**
 * Order matters: on a shared key the card options win over the header's, and `presentation` wins
 * over both.
 */
const screenOptions = { ...detailHeaderOptions(colors.board), ...nestedCard, presentation: 'modal' as const };

/** The support stack (root route 'OZT'): the FAQ and notice boards and the Q&A form. */
export function OztNavigator() {
  const language = useLanguage();
  return (
    <Stack.Navigator initialRouteName="FAQ" screenOptions={screenOptions}>
      <Stack.Screen name="FAQ" component={FaqScreen} options={{ title: shellText('title.faq', language) }} />
      <Stack.Screen
        name="Notice"
        component={NoticeScreen}
        options={{ title: shellText('title.notice', language) }}
      />
      <Stack.Screen name="QNA" component={QnaScreen} options={{ title: shellText('title.qna', language) }} />
    </Stack.Navigator>
  );
}
