import type { FiveGProbe } from './types';

// Browsers do not tell whether the phone's modem supports 5G; the device list decides on the web.
export const RN5GModule = {
  is: async () => false,
} satisfies FiveGProbe;
