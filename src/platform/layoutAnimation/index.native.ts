import { LayoutAnimation, Platform, UIManager } from 'react-native';

import type { LayoutAnimationService } from './types';

export const layoutAnimation = {
  enable: () => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  },
  animateNextFade: (durationMs) =>
    LayoutAnimation.configureNext(
      LayoutAnimation.create(
        durationMs,
        LayoutAnimation.Types.easeInEaseOut,
        LayoutAnimation.Properties.opacity,
      ),
    ),
} satisfies LayoutAnimationService;
