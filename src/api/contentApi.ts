import { device } from '@/platform/device';

import { apiClient } from './apiClient';
import type { Banner, Category, ContentsBody, ListBody } from './types';

export const contentApi = {
  banner: {
    get: () => apiClient.get<ListBody<Banner>>('/banners'),
  },
  category: {
    get: () => apiClient.get<ListBody<Category>>('/contents/categories'),
  },
  content: {
    get: ({ id, page_size, offset }: { id: number; page_size: number; offset: number }) =>
      apiClient.get<ContentsBody>(`/contents/categories/${encodeURIComponent(String(id))}`, {
        params: { page_size, offset },
        headers: { 'X-Device-Platform': device.platformName, 'X-Device-Model': device.modelName() },
      }),
  },
};
