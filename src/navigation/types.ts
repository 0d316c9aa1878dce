import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ContentItem } from '@/api/types';

export type GalleryStackParamList = {
  Gallery: { intial?: boolean } | undefined;
  Teaser: { item: ContentItem; logo: string };
  Album: { id: number; logo: string; name: string };
};

export type OztStackParamList = {
  FAQ: undefined;
  Notice: undefined;
  QNA: undefined;
};

export type GuideParams = {
  vrPlayType: 'download' | 'streaming' | (string & {});
  path?: string;
  metaLocation?: string;
  metaName?: string;
};

export type HmdStackParamList = { Guide: GuideParams };

export type CompanyStackParamList = { AboutUs: { title: string; id: number } };

export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Gallery: NavigatorScreenParams<GalleryStackParamList> | { params: { intial: boolean } } | undefined;
  OZT: NavigatorScreenParams<OztStackParamList>;
  HMD: NavigatorScreenParams<HmdStackParamList>;
  Company: NavigatorScreenParams<CompanyStackParamList>;
  NotConnect: undefined;
};

/** Every route name a screen may navigate to: nested routes bubble up to the navigator that has them. */
export type AppParamList = RootStackParamList & Omit<GalleryStackParamList, 'Gallery'>;
