import { isPlainName } from '@/api/assets';
import { downloads } from '@/platform/downloads';
import { fs } from '@/platform/fs';

import { DownloadId } from './downloadId';
import type { FilePlace } from './fileRecords';

// Paths read back from storage (the file records, a transfer handed back by the service) are used only inside the
// folder of the item they belong to: a damaged record must not make a deletion or a transfer reach another item's
// files, or anything else on the phone.

/** The bases item folders lie in: the service's documents directory and each external volume's app directory. */
export async function storageBases(): Promise<string[]> {
  const external = await fs.getAllExternalFilesDirs().catch(() => [] as string[]);
  return [downloads.documentsDirectory, ...external];
}

/** The place of a file of `id` when its folder is the item's own under one of `bases` and it lies right in it. */
export function placeInItem(
  id: string,
  { directory, destination }: Partial<FilePlace>,
  bases: readonly string[],
): FilePlace | null {
  const folder = DownloadId.folderOf(id);
  if (!folder || !directory || !destination) return null;
  if (!bases.some((base) => base && directory === `${base}/${folder}`)) return null;
  const name = destination.slice(directory.length + 1);
  return destination.startsWith(`${directory}/`) && isPlainName(name) ? { directory, destination } : null;
}

/** The place of the file a transfer writes, from its destination path, when that lies in the item's folder. */
export function placeOfDestination(
  id: string,
  destination: string,
  bases: readonly string[],
): FilePlace | null {
  const directory = destination.slice(0, destination.lastIndexOf('/'));
  return placeInItem(id, { directory, destination }, bases);
}
