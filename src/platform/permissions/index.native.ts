import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionsService } from './types';

export const permissions = {
  requestMultiple: async (names) => {
    const answers = await PermissionsAndroid.requestMultiple(names as Permission[]);
    return answers as Record<string, string>;
  },
} satisfies PermissionsService;
