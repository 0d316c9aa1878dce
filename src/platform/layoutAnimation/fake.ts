import { onFakeReset } from '../fakeRegistry';
import type { LayoutAnimationService } from './types';

export const layoutAnimationCalls: { enabled: number; fades: number[] } = { enabled: 0, fades: [] };

export const layoutAnimation = {
  enable: () => void (layoutAnimationCalls.enabled += 1),
  animateNextFade: (durationMs, change) => {
    layoutAnimationCalls.fades.push(durationMs);
    change();
  },
} satisfies LayoutAnimationService;

onFakeReset(() => {
  layoutAnimationCalls.enabled = 0;
  layoutAnimationCalls.fades = [];
});
