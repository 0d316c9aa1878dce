import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

export const LEAVE_DELAY_MS = 1500;

/**
 * Goes back once the album has failed to load (the album list has already said so). The step back is dropped if
 * the screen has gone meanwhile: it would otherwise take the user back from wherever they went next.
 */
export function useLeaveOnFailure(status: number): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (status >= 0) return;
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, LEAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [status, navigation]);
}
