import { LayoutAnimation } from 'react-native';

import type { LayoutAnimationService } from './types';

export const layoutAnimation = {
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
