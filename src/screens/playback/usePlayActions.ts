import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppParamList } from '@/navigation/types';

import { createPlayActions, type PlayActions } from './playActions';

/**
 * The two ways to play for a screen that shows downloads or streams, the headset guide opening in the HMD stack;
 * `deviceOrien` is the latest orientation the screen was told of ('' before the first report).
 */
export function usePlayActions(deviceOrien: string): PlayActions {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return useMemo(
    () =>
      createPlayActions({
        deviceOrien: () => deviceOrien,
        openGuide: (params) => navigation.navigate('HMD', { screen: 'Guide', params }),
      }),
    [deviceOrien, navigation],
  );
}
