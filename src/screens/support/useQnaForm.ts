import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { boardApi } from '@/api/boardApi';
import { clientMessenger } from '@/app/clientMessenger';
import { useLanguage } from '@/texts/language';
import { screenText } from '@/texts/screenTexts';

/** How long the success message stays before the form closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

/** The inquiry form's controller. */
export interface QnaForm {
  body: string;
  setBody: (text: string) => void;
  placeholder: string;
  label: string;
  opacity: Animated.Value;
  onInsertContact: (text: string) => Promise<void>;
}

export function useQnaForm(): QnaForm {
  const navigation = useNavigation();
  const language = useLanguage();
  const [body, setBody] = useState('');
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
    }, 150);
    return () => {
      mounted.current = false;
    };
  }, [opacity]);

  const onInsertContact = useCallback(
    async (text: string) => {
      // Only the empty text is empty: blanks are the user's to send.
      if (text === '') {
        void clientMessenger('status', 'content.empty');
        return;
      }
      let accepted = false;
      try {
        const answer = await boardApi.board.postQna({ body: text });
        accepted = answer.data?.response === 'ok';
      } catch {
        accepted = false;
      }
      if (!accepted) {
        // The text stays in the box, so the user can press again.
        void clientMessenger('status', 'send.failed');
        return;
      }
      void clientMessenger('status', 'send.success');
      setTimeout(() => {
        // The timer runs out even if the user has left already; the step back is only taken from the form itself.
        if (mounted.current) navigation.goBack();
      }, CLOSE_AFTER_SUCCESS_MS);
    },
    [navigation],
  );

  return useMemo(
    () => ({
      body,
      setBody,
      placeholder: screenText('inquiry.input', language),
      label: screenText('inquire', language),
      opacity,
      onInsertContact,
    }),
    [body, language, opacity, onInsertContact],
  );
}
