import { deployment } from '@/config/deployment';

import { apiClient } from './apiClient';
import { parseDevices } from './answers';

/** The list of 5G-capable phone models, from its own host (an absolute URL, so the base URL does not apply). */
export const devicesApi = {
  get: () => apiClient.get(deployment.devicesUrl, { parse: parseDevices }),
};
