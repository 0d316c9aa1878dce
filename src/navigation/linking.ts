import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

const config = {
  screens: {
    Splash: '',
    Intro: 'intro',
    Gallery: {
      path: 'gallery',
      screens: {
        GalleryStack: {
          path: '',
          screens: {
            Gallery: '',
            // The teaser's item is a whole record: the address names it by id only.
            Teaser: {
              path: 'teaser/:item',
              stringify: { item: (item: { id?: number }) => String(item?.id ?? '') },
            },
            Album: 'album/:id',
          },
        },
      },
    },
    OZT: { path: 'support', screens: { FAQ: 'faq', Notice: 'notice', QNA: 'qna' } },
    HMD: { path: 'hmd', screens: { Guide: 'guide' } },
    Company: { path: 'company', screens: { AboutUs: 'about/:id' } },
    NotConnect: 'offline',
  },
};

/**
 * Gives every screen its own address on the web, so the browser's back and forward walk the app's screens (an open
 * drawer is an entry of its own: back closes it). Addresses are written, never read: every launch, a reload
 * included, starts at the splash, whose start-up work the later screens rely on, so an address never opens a screen
 * by itself.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  // The gallery route holds a drawer around its stack, which the route's parameter type does not spell out.
  config: config as LinkingOptions<RootStackParamList>['config'],
};
