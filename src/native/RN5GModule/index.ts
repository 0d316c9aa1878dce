/*
 * Throws the `notLinked` error as soon as `is` is called.
 */
import { notLinked } from '../notLinked';
import type { FiveGProbe } from './types';

export const RN5GModule: FiveGProbe = {
  is: () => {
    throw notLinked('RN5GModule', 'this platform has no 5G capability probe');
  },
};
