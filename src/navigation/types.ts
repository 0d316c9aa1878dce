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

/**
 * The gallery route is a drawer around the gallery stack: from outside, a gallery screen is reached through the
 * drawer's one screen ('GalleryStack'); from inside the gallery, by its own name ('Album', 'Teaser').
 */
export type GalleryDrawerParamList = {
  GalleryStack: NavigatorScreenParams<GalleryStackParamList> | { intial?: boolean } | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Gallery: NavigatorScreenParams<GalleryDrawerParamList> | { params: { intial: boolean } } | undefined;
  OZT: NavigatorScreenParams<OztStackParamList>;
  HMD: NavigatorScreenParams<HmdStackParamList>;
  Company: NavigatorScreenParams<CompanyStackParamList>;
  NotConnect: undefined;
};

/** Every route name a screen may navigate to: nested routes bubble up to the navigator that has them. */
export type AppParamList = RootStackParamList & Omit<GalleryStackParamList, 'Gallery'>;
