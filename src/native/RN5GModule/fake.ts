/*
 * Answers the 5G question with whatever a test set last, rejecting for an Error; a reset restores
 * false.
 */
import { onFakeReset } from '@/platform/fakeRegistry';

import type { FiveGProbe } from './types';

let answer: boolean | Error = false;

export function setFake5G(next: boolean | Error): void {
  answer = next;
}

export const RN5GModule = {
  is: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies FiveGProbe;

onFakeReset(() => {
  answer = false;
});
