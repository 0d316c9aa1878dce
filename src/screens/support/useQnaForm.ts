import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { ApiError } from '@/api/apiClient';
import { boardApi } from '@/api/boardApi';
import { clientMessenger } from '@/app/clientMessenger';
import { toast } from '@/platform/toast';
import { useLanguage } from '@/app/LanguageSetter';
import { inLanguage } from '@/texts/language';
import { screenText } from '@/texts/screenTexts';
import { statusMessages } from '@/texts/statusMessages';

import { cutToLimit, INQUIRY_LIMIT, limitNote, refusalOf, type Refusal } from './inquiryLimit';

/** How long the success message stays before the form closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

/** The inquiry form's controller. */
export interface QnaForm {
  body: string;
  setBody: (text: string) => void;
  placeholder: string;
  label: string;
  /** The box's limit, which it holds by itself; `setBody` cuts to it too. */
  maxLength: number;
  /** How much of the limit is used, once it nears; null before. */
  limitNote: string | null;
  atLimit: boolean;
  /** An inquiry is under way: the button shows it and sends nothing more. */
  sending: boolean;
  opacity: Animated.Value;
  onInsertContact: (text: string) => Promise<void>;
}

export function useQnaForm(): QnaForm {
  const navigation = useNavigation();
  const language = useLanguage();
  const [body, setText] = useState('');
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const languageNow = useRef(language);
  useEffect(() => {
    languageNow.current = language;
  }, [language]);

  useEffect(() => {
    mounted.current = true;
    setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
    }, 150);
    return () => {
      mounted.current = false;
    };
  }, [opacity]);

  const setBody = useCallback((text: string) => setText(cutToLimit(text)), []);

  const tellRefusal = useCallback((refusal: Refusal) => {
    if (refusal.kind === 'too long') void clientMessenger('status', 'send.too.long');
    else if (refusal.kind === 'none') void clientMessenger('status', 'send.failed');
    else {
      const failed = inLanguage(statusMessages, languageNow.current).status['send.failed'];
      toast.show(`${failed}: ${refusal.text}`);
    }
  }, []);

  const onInsertContact = useCallback(
    async (text: string) => {
      // One inquiry at a time: a press while one is under way sends nothing more.
      if (inFlight.current) return;
      // Only the empty text is empty: blanks are the user's to send.
      if (text === '') {
        void clientMessenger('status', 'content.empty');
        return;
      }
      if (text.length > INQUIRY_LIMIT) {
        void clientMessenger('status', 'send.too.long');
        return;
      }
      inFlight.current = true;
      setSending(true);
      let refusal: Refusal | null = null;
      try {
        const answer = await boardApi.board.postQna({ body: text });
        if (answer.data?.response !== 'ok') refusal = refusalOf(answer.status, answer.data);
      } catch (error) {
        const response = error instanceof ApiError ? error.response : undefined;
        // Only a refusal of the server's own (a 4xx) has a reason worth telling; the rest is a failed delivery.
        const refused = response && response.status >= 400 && response.status < 500;
        refusal = refused ? refusalOf(response.status, response.data) : { kind: 'none' };
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
      if (refusal) {
        // The text stays in the box, so the user can press again.
        tellRefusal(refusal);
        return;
      }
      void clientMessenger('status', 'send.success');
      setTimeout(() => {
        // The timer runs out even if the user has left already; the step back is only taken from the form itself.
        if (mounted.current) navigation.goBack();
      }, CLOSE_AFTER_SUCCESS_MS);
    },
    [navigation, tellRefusal],
  );

  return useMemo(
    () => ({
      body,
      setBody,
      placeholder: screenText('inquiry.input', language),
      label: screenText('inquire', language),
      maxLength: INQUIRY_LIMIT,
      limitNote: limitNote(body.length),
      atLimit: body.length >= INQUIRY_LIMIT,
      sending,
      opacity,
      onInsertContact,
    }),
    [body, language, opacity, onInsertContact, sending, setBody],
  );
}
