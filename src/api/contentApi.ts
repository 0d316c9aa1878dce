/*
 * Pairs each read of the content server with the parser that checks its answer, so callers get
 * typed data.
 */
import { device } from '@/platform/device';

import { apiClient } from './apiClient';
import { parseBanners, parseCategories, parseContents } from './answers';

export const contentApi = {
  banner: {
    get: () => apiClient.get('/banners', { parse: parseBanners }),
  },
  category: {
    get: () => apiClient.get('/contents/categories', { parse: parseCategories }),
  },
  content: {
    // The id is encoded to stay a single path segment; modelName() is called anew for each
    // request.
    get: ({ id, page_size, offset }: { id: number; page_size: number; offset: number }) =>
      apiClient.get(`/contents/categories/${encodeURIComponent(String(id))}`, {
        params: { page_size, offset },
        headers: { 'X-Device-Platform': device.platformName, 'X-Device-Model': device.modelName() },
        parse: parseContents,
      }),
  },
};
