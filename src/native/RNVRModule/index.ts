/*
 * Stands in on a platform without a player: both play calls throw at once, while preparing,
 * unpreparing and hosting do nothing.
 */
import { notLinked } from '../notLinked';
import type { VRPlayer } from './types';

const missing = (): never => {
  throw notLinked('RNVRModule', 'this platform has neither the native VR player nor the web player');
};

export const RNVRModule: VRPlayer = {
  playSavedFile: missing,
  playStreaming: missing,
  prepare: () => undefined,
  unprepare: () => undefined,
  makeWay: () => undefined,
  Host: () => null,
};
