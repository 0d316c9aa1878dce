import { device } from '@/platform/device';
import { inLanguage } from '@/texts/language';

import { apiClient } from './apiClient';
import { parseFaq, parseInquiry, parseNotice } from './answers';
import type { Locale } from './types';

// iOS builds read their own variants of the boards.
const boardPath = (name: 'faq' | 'notice') => `/posts/${name}${device.platformName === 'ios' ? '_ios' : ''}`;

export const boardApi = {
  board: {
    getFaq: ({ locale }: { locale: Locale }) =>
      apiClient.get(boardPath('faq'), { params: { lang: locale }, parse: parseFaq }),
    getNotice: ({ locale }: { locale: Locale }) =>
      apiClient.get(boardPath('notice'), { params: { lang: locale }, parse: parseNotice }),
    postQna: ({ body }: { body: string }) =>
      apiClient.post('/users/contacts', { subject: 'qna', contents: body }, { parse: parseInquiry }),
  },
};

/** The locale the boards are asked in: English for 'en', Korean otherwise. */
export const boardLocale = (language: string): Locale => inLanguage({ en: 'en-US', ko: 'ko-KR' }, language);
