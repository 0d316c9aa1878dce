import type { BackService } from './types';

// A browser has no back button that a page can take: its back button walks the history, which the navigation
// container keeps in step with the screens (an open drawer is an entry of its own, so back closes it). The
// react-native BackHandler is not asked here because on the web it only reports an error.
const idle = { remove: () => undefined };

export const back = {
  addEventListener: (_handler) => idle,
  // A page cannot close its own tab.
  exitApp: () => undefined,
} satisfies BackService;
