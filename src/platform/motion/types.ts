/**
 * The phone's attitude as a browser's `deviceorientation` event gives it: degrees, alpha about the vertical
 * (0 to 360), beta about the phone's x axis (-180 to 180), gamma about its y axis (-90 to 90), applied in that
 * order (z, x', y''). The player turns its view from these, whichever source they come from.
 */
export interface OrientationAngles {
  alpha: number;
  beta: number;
  gamma: number;
}

/** The phone's attitude from its own rotation sensors, for head motion in the VR player. */
export interface MotionService {
  /**
   * Calls `listener` with the phone's attitude about every `intervalMs`, in the angles of a browser's
   * `deviceorientation` event; returns the unsubscribe. A phone without the sensors reports nothing.
   */
  watch(listener: (angles: OrientationAngles) => void, intervalMs: number): () => void;
}
