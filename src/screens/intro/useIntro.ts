import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { clientMessenger } from '@/app/clientMessenger';
import { useLanguageSetter } from '@/app/LanguageSetter';
import { selectIsConnected } from '@/app/slices/network';
import { selectFiles } from '@/app/slices/account';
import { useAppSelector } from '@/app/store';
import type { RootStackParamList } from '@/navigation/types';
import { back } from '@/platform/back';
import type { BackSubscription } from '@/platform/back/types';
import type { Language } from '@/texts/language';

import { hasDownloads } from '../offline/useDownloadedItems';

export interface IntroController {
  language: Language;
  onSelectLanguage: (selected: Language) => void;
  /** Touch-down on the entry button. */
  onEnterPressIn: () => void;
  /** Completed press on the entry button. */
  onEnterPress: () => void;
}

/**
 * The intro's state unit. The back button does nothing here until the user, online, first touches the entry
 * button: before that there is nothing to go back to but the spent splash.
 */
export function useIntro(navigation: NavigationProp<RootStackParamList>): IntroController {
  const { language, handleSetLanguage } = useLanguageSetter();
  const isConnected = useAppSelector(selectIsConnected);
  const downloaded = useAppSelector((state) => hasDownloads(selectFiles(state)));
  const blocker = useRef<BackSubscription | null>(null);
  const installed = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (installed.current) return;
      installed.current = true;
      blocker.current = back.addEventListener(() => true);
    }, []),
  );

  useEffect(() => () => blocker.current?.remove(), []);

  // The browser's back is no back-button event: while the blocker is held, a step back from here is refused too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (blocker.current && (type === 'GO_BACK' || type === 'POP')) event.preventDefault();
      }),
    [navigation],
  );

  const onSelectLanguage = useCallback(
    (selected: Language) => void handleSetLanguage({ selected }),
    [handleSetLanguage],
  );

  const onEnterPressIn = useCallback(() => {
    if (!isConnected) return;
    blocker.current?.remove();
    blocker.current = null;
  }, [isConnected]);

  const onEnterPress = useCallback(() => {
    if (isConnected) {
      navigation.navigate('Gallery', { params: { intial: true } });
      return;
    }
    void clientMessenger('error', 'network.unconnected');
    // Launched without a connection: what is downloaded can still be played, from the offline screen.
    if (downloaded) navigation.navigate('NotConnect');
  }, [downloaded, isConnected, navigation]);

  return { language, onSelectLanguage, onEnterPressIn, onEnterPress };
}
