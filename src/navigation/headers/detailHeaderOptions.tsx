import type { StackNavigationOptions } from '@react-navigation/stack';

import { appTheme } from '@/app/theme';
import { HeaderLeftGoBack } from './HeaderLeftGoBack';

const headerLeft = () => <HeaderLeftGoBack />;

/**
 * The header of the support and company stacks: the detail style on `backgroundColor`, without shadow, the back
 * arrow at the left and the title aligned left in a box starting 60 from the left edge, clear of the arrow.
 */
export function detailHeaderOptions(backgroundColor: string): StackNavigationOptions {
  const { headerStyle, headerTitleStyle, headerTintColor } = appTheme.detail.header;
  return {
    headerStyle: { ...headerStyle, backgroundColor },
    headerShadowVisible: false,
    headerTitleStyle,
    headerTintColor,
    headerLeft,
    headerTitleAlign: 'left',
    headerTitleContainerStyle: {
      position: 'absolute',
      left: 60,
      right: 16,
      top: 0,
      bottom: 0,
      marginStart: 0,
    },
  };
}
