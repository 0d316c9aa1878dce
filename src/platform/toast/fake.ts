/*
 * Records toast messages in an array instead of drawing them, and empties it on reset.
 */
import { onFakeReset } from '../fakeRegistry';
import type { ToastService } from './types';

/** Every message shown, in order. */
export const shownToasts: string[] = [];

export const toast = {
  show: (message) => void shownToasts.push(message),
  Host: () => null,
} satisfies ToastService;

onFakeReset(() => {
  // Truncating keeps the same array, so tests holding it see it emptied.
  shownToasts.length = 0;
});
