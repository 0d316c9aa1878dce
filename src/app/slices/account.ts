import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/texts/language';

import type { Action } from './action';
import { defaultSetups, type SetupsTree } from './setupsTree';

/** What the app knows of one downloaded or downloading file; built up by partial updates. */
export interface FileRecord {
  id?: string;
  directory?: string;
  destination?: string;
  status?: boolean;
  progress?: number;
  start?: boolean;
}

export type FileRecords = Record<string, FileRecord>;
export type Hearts = Record<string, boolean>;

export interface AccountState {
  base: { hearts: Hearts };
  files: FileRecords;
  download: { size: number };
  /** Empty until the settings drawer loads the default tree. */
  setups: SetupsTree | Record<string, never>;
  language: Language;
}

export const accountInitial: AccountState = {
  base: { hearts: {} },
  files: {},
  download: { size: 0 },
  setups: {},
  language: DEFAULT_LANGUAGE,
};

export const base = { SET_BASE_CONFIGS: 'account/authenticate/SET_BASE_CONFIGS' } as const;
export const file = {
  SET_FILE: 'account/SET_FILE',
  SET_FILES: 'account/SET_FILES',
  SET_ALBUM_DOWNLOAD_SIZE: 'account/SET_ALBUM_DOWNLOAD_SIZE',
} as const;
export const setup = {
  GET_SETUP: 'account/GET_SETUP',
  SET_SETUP: 'account/SET_SETUP',
  SET_LANGUAGE: 'account/SET_LANGUAGE',
} as const;

export const baseActions = {
  setBaseConfigs: (payload: { hearts?: Hearts }) => ({ type: base.SET_BASE_CONFIGS, payload }),
};

export const fileActions = {
  setFile: (payload: FileRecord & { id: string }) => ({ type: file.SET_FILE, payload }),
  setFiles: (payload: FileRecords) => ({ type: file.SET_FILES, payload }),
  setAlbumDownloadSize: (payload: { size?: number | string }) => {
    console.warn('payload', payload);
    return { type: file.SET_ALBUM_DOWNLOAD_SIZE, payload };
  },
};

export const setupActions = {
  getSetup: () => ({ type: setup.GET_SETUP, payload: defaultSetups }),
  setSetup: (payload: { id: number; value: unknown }) => ({ type: setup.SET_SETUP, payload }),
  setLanguage: ({ selected }: { selected: Language }) => ({ type: setup.SET_LANGUAGE, payload: selected }),
};

const fileFields = ['id', 'destination', 'progress', 'status', 'directory', 'start'] as const;

/** The fields of `payload` whose values are truthy: false, 0 and '' never overwrite what a record holds. */
function truthyFields(payload: FileRecord): FileRecord {
  const partial: Record<string, unknown> = {};
  for (const field of fileFields) if (payload[field]) partial[field] = payload[field];
  return partial as FileRecord;
}

function withSetup(tree: SetupsTree, id: unknown, value: unknown): SetupsTree {
  const children = tree.app.children.map((child) =>
    child.id === id ? ({ ...child, value } as typeof child) : child,
  );
  return { app: { ...tree.app, children }, ozt: tree.ozt };
}

export function accountReducer(state: AccountState = accountInitial, action: Action): AccountState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case base.SET_BASE_CONFIGS:
      return { ...state, base: { hearts: (payload?.hearts as Hearts) || state.base.hearts } };
    case file.SET_FILE: {
      const id = payload?.id;
      if (typeof id !== 'string' || !id) return state;
      const record = { ...state.files[id], ...truthyFields(payload as FileRecord) };
      return { ...state, files: { ...state.files, [id]: record } };
    }
    case file.SET_FILES:
      return { ...state, files: (action.payload as FileRecords) ?? {} };
    case file.SET_ALBUM_DOWNLOAD_SIZE: {
      console.warn('SET_ALBUM_DOWNLOAD_SIZE', payload?.size);
      const size = Number(payload?.size);
      return { ...state, download: { size: Number.isFinite(size) ? size : 0 } };
    }
    case setup.GET_SETUP:
      return { ...state, setups: action.payload as SetupsTree };
    case setup.SET_SETUP:
      // A switch changed before the drawer has loaded the tree (the iOS permission step at launch) has nothing
      // to change yet; the drawer applies the stored values when it loads the tree.
      if (!('app' in state.setups)) return state;
      return { ...state, setups: withSetup(state.setups as SetupsTree, payload?.id, payload?.value) };
    case setup.SET_LANGUAGE:
      return isLanguage(action.payload) ? { ...state, language: action.payload } : state;
    default:
      return state;
  }
}

type WithAccount = { account: AccountState };

/** The file records by download id. */
export const selectFiles = (state: WithAccount) => state.account.files;
/** The albums' hearts by album id. */
export const selectHearts = (state: WithAccount) => state.account.base.hearts;
