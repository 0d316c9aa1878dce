import { device } from '@/platform/device';
import { inLanguage } from '@/texts/language';

import { apiClient } from './apiClient';
import type { BoardEntry, InquiryBody, ListBody, Locale } from './types';

// iOS builds read their own variants of the boards.
const boardPath = (name: 'faq' | 'notice') => `/posts/${name}${device.platformName === 'ios' ? '_ios' : ''}`;

export const boardApi = {
  board: {
    getFaq: ({ locale }: { locale: Locale }) =>
      apiClient.get<ListBody<BoardEntry>>(boardPath('faq'), { params: { lang: locale } }),
    getNotice: ({ locale }: { locale: Locale }) =>
      apiClient.get<ListBody<BoardEntry>>(boardPath('notice'), { params: { lang: locale } }),
    postQna: ({ body }: { body: string }) =>
      apiClient.post<InquiryBody>('/users/contacts', { subject: 'qna', contents: body }),
  },
};

/** The locale the boards are asked in: English for 'en', Korean otherwise. */
export const boardLocale = (language: string): Locale => inLanguage({ en: 'en-US', ko: 'ko-KR' }, language);
