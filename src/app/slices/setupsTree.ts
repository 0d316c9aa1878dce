import { DEFAULT_LANGUAGE, type Bilingual, type Language } from '@/texts/language';

import { settings } from '../settings';

export type SetupItem =
  | { id: number; title: Bilingual; type: 'checkbox'; value: boolean }
  | { id: number; title: Bilingual; type: 'picker'; value: Language }
  | { id: number; title: Bilingual; type: 'navigate'; value: readonly [route: string, screen: string] };

export interface SetupSection {
  title: Bilingual;
  children: SetupItem[];
}

export interface SetupsTree {
  app: SetupSection;
  ozt: SetupSection;
}

/**
 * The settings drawer's tree as it ships; stored switch values are laid over it when the drawer is built. The row
 * and section titles travel with the tree (the store holds it, the drawer draws from it) as bilingual records.
 */
export const defaultSetups: SetupsTree = {
  app: {
    title: { en: 'Application setting', ko: '앱 설정' },
    children: [
      {
        id: settings.wifiOnly.id,
        title: { en: 'WI-FI download only', ko: 'WI-FI download only' },
        type: 'checkbox',
        value: settings.wifiOnly.default,
      },
      {
        id: settings.alarm.id,
        title: { en: 'Alarm setting', ko: '알림 설정' },
        type: 'checkbox',
        value: settings.alarm.default,
      },
      {
        id: settings.hmdGuide.id,
        title: { en: 'HMD Guide', ko: 'HMD 가이드' },
        type: 'checkbox',
        value: settings.hmdGuide.default,
      },
      // Bound to the store's language, not to this value (the drawer's language drop-down).
      { id: 4, title: { en: 'Language', ko: 'Language' }, type: 'picker', value: DEFAULT_LANGUAGE },
    ],
  },
  ozt: {
    title: { en: 'OZT', ko: 'OZT' },
    children: [
      { id: 1, title: { en: 'Notice', ko: '공지사항' }, type: 'navigate', value: ['OZT', 'Notice'] },
      { id: 2, title: { en: 'FAQ', ko: 'FAQ' }, type: 'navigate', value: ['OZT', 'FAQ'] },
      { id: 3, title: { en: 'Q&A', ko: '고객센터 Q&A' }, type: 'navigate', value: ['OZT', 'QNA'] },
    ],
  },
};
