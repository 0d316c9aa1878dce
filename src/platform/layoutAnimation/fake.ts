/*
 * Records the duration of each requested fade and applies the change at once, so tests see its
 * result without waiting.
 */
import { onFakeReset } from '../fakeRegistry';
import type { LayoutAnimationService } from './types';

export const layoutAnimationCalls: { fades: number[] } = { fades: [] };

export const layoutAnimation = {
  animateNextFade: (durationMs, change) => {
    layoutAnimationCalls.fades.push(durationMs);
    change();
  },
} satisfies LayoutAnimationService;

onFakeReset(() => {
  layoutAnimationCalls.fades = [];
});
