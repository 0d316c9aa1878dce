import { firstPurpose } from '@/api/assets';
import type { Asset } from '@/api/types';
import type { Overlay } from '@/app/slices/content';

/** The location of the first asset whose first purpose is "header"; '' when there is none. */
export function headerLogoOf(assets: readonly Asset[] | undefined): string {
  return assets?.find((asset) => firstPurpose(asset) === 'header')?.location ?? '';
}

const overlayNames = ['etc1', 'etc2', 'etc3'] as const;

/** The album's three overlay pictures, read from its first video's assets; a later match replaces an earlier one. */
export function albumOverlayOf(assets: readonly Asset[]): Overlay {
  const overlay: Overlay = { etc1: '', etc2: '', etc3: '' };
  for (const asset of assets) {
    const purpose = firstPurpose(asset);
    const name = overlayNames.find((candidate) => candidate === purpose);
    if (name) overlay[name] = asset.location;
  }
  return overlay;
}
