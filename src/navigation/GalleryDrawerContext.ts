import { createContext, useContext } from 'react';

import type { GalleryDrawer } from './useGalleryDrawer';

export const GalleryDrawerContext = createContext<GalleryDrawer | null>(null);

/** The gallery navigator's drawer operations, for the screens and headers inside it. */
export function useGalleryDrawerContext(): GalleryDrawer {
  const drawer = useContext(GalleryDrawerContext);
  if (!drawer) throw new Error('orvan: the gallery drawer is only available inside the gallery navigator');
  return drawer;
}
