import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { checkConnectivityNow } from '@/app/ConnectivityProvider';
import { selectIsConnected } from '@/app/slices/network';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { useBackPressExitGuard } from '@/navigation/BackPressExitGuard';
import type { RootStackParamList } from '@/navigation/types';
import { appState } from '@/platform/appState';

/**
 * The offline screen's state unit: checks the connection when it mounts and whenever the app comes and goes, and
 * steps back as soon as the store says the phone is online.
 */
export function useOffline(navigation: NavigationProp<RootStackParamList>): void {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  useBackPressExitGuard('NotConnect');

  useEffect(() => {
    const check = () => void checkConnectivityNow(dispatch).catch(() => undefined);
    check();
    return appState.subscribe(check);
  }, [dispatch]);

  useEffect(() => {
    if (isConnected === true && navigation.canGoBack()) navigation.goBack();
  }, [isConnected, navigation]);

  // The browser's back is no back-button event: while offline the screen beneath has nothing to show, so a step
  // back is refused until the connection returns (and the screen leaves by itself).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (connected.current !== true && event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation],
  );
}
