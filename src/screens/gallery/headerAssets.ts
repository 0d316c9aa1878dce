import type { Asset } from '@/api/types';
import type { Overlay } from '@/app/slices/content';

// Catalogue entries come from the server unchecked: an asset without a purpose list or a location is skipped
// rather than trusted.
function firstPurpose(asset: Asset | null | undefined): string | undefined {
  const purposes = asset?.purposes;
  return Array.isArray(purposes) && typeof purposes[0] === 'string' ? purposes[0] : undefined;
}

function locationOf(asset: Asset): string {
  return typeof asset.location === 'string' ? asset.location : '';
}

/** The location of the first asset whose first purpose is "header"; '' when there is none. */
export function headerLogoOf(assets: readonly Asset[] | null | undefined): string {
  if (!Array.isArray(assets)) return '';
  const header = assets.find((asset) => firstPurpose(asset) === 'header');
  return header ? locationOf(header) : '';
}

const overlayNames = ['etc1', 'etc2', 'etc3'] as const;

/** The album's three overlay pictures, read from its first video's assets; a later match replaces an earlier one. */
export function albumOverlayOf(assets: readonly Asset[]): Overlay {
  const overlay: Overlay = { etc1: '', etc2: '', etc3: '' };
  for (const asset of assets) {
    const purpose = firstPurpose(asset);
    const name = overlayNames.find((candidate) => candidate === purpose);
    if (name) overlay[name] = locationOf(asset);
  }
  return overlay;
}
