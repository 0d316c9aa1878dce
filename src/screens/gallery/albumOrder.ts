import type { Category } from '@/api/types';
import type { Hearts } from '@/app/slices/account';

export const isHearted = (hearts: Hearts, id: number): boolean => hearts[String(id)] === true;

/** Only albums with a picture take a place on the home. */
export function hasBannerLocation(album: Category): boolean {
  return Boolean(album.banner?.location);
}

/** Hearted albums first, then the others; each group keeps the order of the category list. */
export function initialAlbumOrder(categories: readonly Category[], hearts: Hearts): Category[] {
  const hearted = categories.filter((album) => isHearted(hearts, album.id));
  const others = categories.filter((album) => !isHearted(hearts, album.id));
  return [...hearted, ...others];
}

/** A newly hearted album goes to the top, an unhearted one to the bottom; the rest keep their order. */
export function moveAlbum(albums: readonly Category[], id: number, hearted: boolean): Category[] {
  const moved = albums.find((album) => album.id === id);
  if (!moved) return [...albums];
  const rest = albums.filter((album) => album !== moved);
  return hearted ? [moved, ...rest] : [...rest, moved];
}
