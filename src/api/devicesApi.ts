import { deployment } from '@/config/deployment';

import { apiClient } from './apiClient';

/** The list of 5G-capable phone models, from its own host (an absolute URL, so the base URL does not apply). */
export const devicesApi = {
  get: () => apiClient.get<unknown>(deployment.devicesUrl),
};
