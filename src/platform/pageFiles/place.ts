import { fileUrl } from '../fs/fileUrl';
import type { PagePlace, PageFilesService } from './types';

/** The few file calls laying out the page needs, as @dr.pogodin/react-native-fs answers them. */
export interface PageFolderFs {
  readDir(path: string): Promise<{ name: string; path: string; size: number; isDirectory(): boolean }[]>;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  copyFile(from: string, into: string): Promise<void>;
  moveFile(from: string, into: string): Promise<void>;
  unlink(path: string): Promise<void>;
}

export interface PagePlacerConfig {
  os: string;
  /** The build loads its pages from the development server (a debug build) rather than from its own files. */
  fromDevServer: boolean;
  fs: PageFolderFs;
  /** The app's bundle folder, where the build puts the pages (`www.bundle` in it); iOS only. */
  bundlePath?: string;
  /** The app's Documents folder, where the downloads are; iOS only. */
  documentsPath?: string;
}

/** Below Documents: a folder of the app's own, one subfolder per build of the page. */
export const PAGE_FOLDER = '.orvan-player';

interface PageFile {
  /** The path below `www.bundle`. */
  relative: string;
  size: number;
}

async function listTree(fs: PageFolderFs, root: string, below = ''): Promise<PageFile[]> {
  const entries = await fs.readDir(below ? `${root}/${below}` : root);
  const files: PageFile[] = [];
  for (const entry of entries) {
    const relative = below ? `${below}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await listTree(fs, root, relative)));
    else files.push({ relative, size: entry.size });
  }
  return files;
}

/** FNV-1a over the build's file names and sizes: the script's name carries its content hash. */
function stampOf(files: readonly PageFile[]): string {
  const text = files
    .map(({ relative, size }) => `${relative}:${size}`)
    .sort()
    .join('|');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `page-${hash.toString(16).padStart(8, '0')}`;
}

async function copyTree(fs: PageFolderFs, files: readonly PageFile[], from: string, into: string) {
  await fs.mkdir(into);
  const folders = new Set(
    files.map(({ relative }) => relative.split('/').slice(0, -1).join('/')).filter(Boolean),
  );
  for (const folder of [...folders].sort()) await fs.mkdir(`${into}/${folder}`);
  for (const { relative } of files) await fs.copyFile(`${from}/${relative}`, `${into}/${relative}`);
}

/**
 * iOS lets a file page read only below the folder it is granted, and grants only a folder the page's own sandbox
 * extension covers: a page in the app's bundle cannot be granted Documents, where the downloads are. So the page is
 * copied into Documents once per build (a copy made in a side folder and renamed into place, so a half copy is
 * never loaded), and loaded from there with read access to Documents. Copies of earlier builds are removed.
 */
async function placeInDocuments(config: PagePlacerConfig): Promise<PagePlace> {
  const { fs, bundlePath, documentsPath } = config;
  if (!bundlePath || !documentsPath)
    throw new Error('pageFiles: the app bundle or Documents folder is unknown');
  const source = `${bundlePath}/www.bundle`;
  const files = await listTree(fs, source);
  const pages = files.filter(({ relative }) => !relative.includes('/') && relative.endsWith('.html'));
  if (pages.length !== 1) throw new Error(`pageFiles: ${source} holds ${pages.length} pages, not one`);
  const page = pages[0].relative;
  const root = `${documentsPath}/${PAGE_FOLDER}`;
  const stamp = stampOf(files);
  const target = `${root}/${stamp}`;
  if (!(await fs.exists(`${target}/${page}`))) {
    if (!(await fs.exists(root))) await fs.mkdir(root);
    if (await fs.exists(target)) await fs.unlink(target);
    const incoming = `${root}/incoming-${Date.now().toString(36)}`;
    try {
      await copyTree(fs, files, source, incoming);
      await fs.moveFile(incoming, target);
    } catch (error) {
      await fs.unlink(incoming).catch(() => undefined);
      throw error;
    }
  }
  for (const entry of await fs.readDir(root)) {
    if (entry.name !== stamp) await fs.unlink(entry.path).catch(() => undefined);
  }
  return {
    uri: fileUrl(`${target}/${page}`),
    readAccess: `${fileUrl(documentsPath)}/`,
    readsDownloads: true,
  };
}

/** The page's place for this build and platform; laid out at the first call, then answered from memory. */
export function createPagePlacer(config: PagePlacerConfig): PageFilesService {
  let placed: Promise<PagePlace> | null = null;
  const place = async (): Promise<PagePlace> => {
    // Served over http, the page cannot load a file:// video whatever it is granted.
    if (config.fromDevServer) return { readAccess: 'file://', readsDownloads: false };
    // Android's web view reads any file the app may read once file access is on: the page stays in the app's assets.
    if (config.os !== 'ios') return { readAccess: 'file://', readsDownloads: true };
    return placeInDocuments(config);
  };
  return {
    place() {
      placed ??= place().catch((error: unknown) => {
        placed = null;
        throw error;
      });
      return placed;
    },
  };
}
