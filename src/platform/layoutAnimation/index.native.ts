import { LayoutAnimation, Platform, UIManager } from 'react-native';

import type { LayoutAnimationService } from './types';

export const layoutAnimation = {
  enable: () => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  },
  animateNextFade: (durationMs, change) => {
    // The animation applies to the next layout pass, which the change's render produces.
    LayoutAnimation.configureNext(
      LayoutAnimation.create(
        durationMs,
        LayoutAnimation.Types.easeInEaseOut,
        LayoutAnimation.Properties.opacity,
      ),
    );
    change();
  },
} satisfies LayoutAnimationService;
