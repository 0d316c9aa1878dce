import { fileTypeOf, firstPurpose, isPlainName } from './assets';
import type { AssetFields, ItemFiles, ItemModel, Overlays, StreamRef } from './types';

// What an item's assets mean, read once where the answer arrives: each asset's first purpose tells its use
// ('header'; 'etc1'..'etc3'; one holding "video-", "meta-v" or "meta-s").

type Assets = readonly AssetFields[] | undefined;

const overlayNames = ['etc1', 'etc2', 'etc3'] as const;

/**
 * The first video and the first meta file, keyed in the order the assets list them; a later asset of a file type
 * already taken is passed over, so two transfers never write one file. None at all when a taken one cannot be
 * kept on the phone: its name is no plain file name (it could lead a path elsewhere), or it has no location.
 */
function filesOf(assets: Assets): ItemFiles {
  const files: ItemFiles = {};
  for (const { purposes, location, name } of assets ?? []) {
    const fileType = fileTypeOf({ purposes });
    if (!fileType || files[fileType]) continue;
    if (!isPlainName(name) || location === '') return {};
    files[fileType] = { location, name };
  }
  return files;
}

/**
 * The stream: the last "meta-s" asset, its location cut before its last "/" and its name before its first ".".
 * None when either part comes out empty, so nothing half-formed reaches the player.
 */
function streamOf(assets: Assets): StreamRef | undefined {
  let stream: AssetFields | undefined;
  for (const asset of assets ?? []) if (firstPurpose(asset).includes('meta-s')) stream = asset;
  if (!stream) return undefined;
  const { location, name } = stream;
  const slash = location.lastIndexOf('/');
  const dot = name.indexOf('.');
  const metaLocation = slash < 0 ? location : location.slice(0, slash);
  const metaName = dot < 0 ? name : name.slice(0, dot);
  return metaLocation && metaName ? { metaLocation, metaName } : undefined;
}

/** The location of the first "header" asset; '' when there is none. */
export function headerLogoOf(assets: Assets): string {
  return assets?.find((asset) => firstPurpose(asset) === 'header')?.location ?? '';
}

function overlaysOf(assets: Assets): Overlays {
  const overlays: Overlays = { etc1: '', etc2: '', etc3: '' };
  for (const asset of assets ?? []) {
    const purpose = firstPurpose(asset);
    const name = overlayNames.find((candidate) => candidate === purpose);
    if (name) overlays[name] = asset.location;
  }
  return overlays;
}

/** The model of an item with these (already read) assets. */
export function itemModelOf(assets: Assets): ItemModel {
  const model: ItemModel = {
    files: filesOf(assets),
    headerLogo: headerLogoOf(assets),
    overlays: overlaysOf(assets),
  };
  const stream = streamOf(assets);
  if (stream) model.stream = stream;
  return model;
}
