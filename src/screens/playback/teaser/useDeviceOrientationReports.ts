import { useEffect } from 'react';

import { orientation } from '@/platform/orientation';

/** Passes every device-orientation report except "UNKNOWN" to `store` while the screen is mounted. */
export function useDeviceOrientationReports(store: (orientation: string) => void): void {
  useEffect(
    () =>
      orientation.subscribe((reported) => {
        if (reported !== 'UNKNOWN') store(reported);
      }),
    [store],
  );
}
