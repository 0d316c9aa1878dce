/** How the phone is held, as the orientation reports name it. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN' | (string & {});

export interface OrientationService {
  /** Locks the screen to portrait; resolves when applied (or when the platform cannot lock: never rejects). */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Calls `listener` with every device-orientation report; returns the unsubscribe. */
  subscribe(listener: (orientation: DeviceOrientation) => void): () => void;
}
