import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/texts/language';

import { actionGuard, type Action } from './action';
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

/**
 * The actions this slice answers, each with its payload. Payloads may be missing from a hand-made action, so they
 * stay optional; an action of another type passes through unchanged.
 */
export type AccountAction =
  | { type: typeof base.SET_BASE_CONFIGS; payload?: { hearts?: Hearts } }
  | { type: typeof file.SET_FILE; payload?: FileRecord }
  | { type: typeof file.SET_FILES; payload?: FileRecords }
  | { type: typeof file.SET_ALBUM_DOWNLOAD_SIZE; payload?: { size?: number | string } }
  | { type: typeof setup.GET_SETUP; payload?: SetupsTree }
  | { type: typeof setup.SET_SETUP; payload?: { id?: number; value?: unknown } }
  | { type: typeof setup.SET_LANGUAGE; payload?: string };

const isAccountAction = actionGuard<AccountAction>(base, file, setup);

export const baseActions = {
  setBaseConfigs: (payload: { hearts?: Hearts }) =>
    ({ type: base.SET_BASE_CONFIGS, payload }) satisfies AccountAction,
};

export const fileActions = {
  setFile: (payload: FileRecord & { id: string }) =>
    ({ type: file.SET_FILE, payload }) satisfies AccountAction,
  setFiles: (payload: FileRecords) => ({ type: file.SET_FILES, payload }) satisfies AccountAction,
  setAlbumDownloadSize: (payload: { size?: number | string }) => {
    console.warn('payload', payload);
    return { type: file.SET_ALBUM_DOWNLOAD_SIZE, payload } satisfies AccountAction;
  },
};

export const setupActions = {
  getSetup: () => ({ type: setup.GET_SETUP, payload: defaultSetups }) satisfies AccountAction,
  setSetup: (payload: { id: number; value: unknown }) =>
    ({ type: setup.SET_SETUP, payload }) satisfies AccountAction,
  setLanguage: ({ selected }: { selected: Language }) =>
    ({ type: setup.SET_LANGUAGE, payload: selected }) satisfies AccountAction,
};

const fileFields = ['id', 'destination', 'progress', 'status', 'directory', 'start'] as const;

/** The fields of `payload` whose values are truthy: false, 0 and '' never overwrite what a record holds. */
function truthyFields(payload: FileRecord): FileRecord {
  const partial: Record<string, unknown> = {};
  for (const field of fileFields) if (payload[field]) partial[field] = payload[field];
  return partial as FileRecord;
}

/**
 * Looks through the `app` rows alone, because ids repeat between the sections: id 1 is also a row
 * of `ozt`. The changed row and its parents are copied, which leaves the shared `defaultSetups` as
 * it was.
 */
function withSetup(tree: SetupsTree, id: unknown, value: unknown): SetupsTree {
  const children = tree.app.children.map((child) =>
    child.id === id ? ({ ...child, value } as typeof child) : child,
  );
  return { app: { ...tree.app, children }, ozt: tree.ozt };
}

/** Whether the settings drawer has loaded the tree into the slice. */
const setupsLoaded = (setups: AccountState['setups']): setups is SetupsTree => 'app' in setups;

export function accountReducer(state: AccountState = accountInitial, action: Action): AccountState {
  if (!isAccountAction(action)) return state;
  switch (action.type) {
    case base.SET_BASE_CONFIGS:
      return { ...state, base: { hearts: action.payload?.hearts || state.base.hearts } };
    case file.SET_FILE: {
      const payload = action.payload;
      if (typeof payload?.id !== 'string' || !payload.id) return state;
      const record = { ...state.files[payload.id], ...truthyFields(payload) };
      return { ...state, files: { ...state.files, [payload.id]: record } };
    }
    case file.SET_FILES:
      return { ...state, files: action.payload ?? {} };
    case file.SET_ALBUM_DOWNLOAD_SIZE: {
      console.warn('SET_ALBUM_DOWNLOAD_SIZE', action.payload?.size);
      const size = Number(action.payload?.size);
      return { ...state, download: { size: Number.isFinite(size) ? size : 0 } };
    }
    case setup.GET_SETUP:
      // Without a tree the drawer has none loaded, as before its first load.
      return { ...state, setups: action.payload ?? {} };
    case setup.SET_SETUP:
      // A switch changed before the drawer has loaded the tree (the iOS permission step at launch) has nothing
      // to change yet; the drawer applies the stored values when it loads the tree.
      if (!setupsLoaded(state.setups)) return state;
      return { ...state, setups: withSetup(state.setups, action.payload?.id, action.payload?.value) };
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
/** The number of video transfers running now. */
export const selectRunningVideos = (state: WithAccount) => state.account.download.size;
/** The settings drawer's tree; empty until the drawer loads it. */
export const selectSetups = (state: WithAccount) => state.account.setups;
/** The language the screens show. */
export const selectLanguage = (state: WithAccount) => state.account.language;
