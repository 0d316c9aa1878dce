// The app's side of the player page's web view on a phone, as the phone specs stand in for it: the bridge's message
// names (expo/dom's over react-native-webview), the item folders as the download manager lays them out, and the
// app's answers to the page's file calls.
import { copyFile, mkdir, readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type PhonePlatform = 'android' | 'ios';

/** What the app's side of the web view sends and answers, and the calls it offers the page (`ACTIONS`). */
export const webView = {
  NATIVE_ACTION: '$$native_action',
  NATIVE_ACTION_RESULT: '$$native_action_result',
  DOM_EVENT: '$$dom_event',
  ACTIONS: ['listFolder', 'readText', 'fileSize', 'fileUrl', 'stayAwake', 'onClosed'],
};

/** One call of the page, as its bridge posts it. */
export interface NativeCall {
  uid: string;
  actionId: string;
  args: string[];
}

/** The answer to a call: its result, or the message of what failed. */
export interface NativeAnswer {
  uid: string;
  actionId: string;
  result?: unknown;
  error?: { message: string };
}

/** One page's calls as the app answers them: the player's closing counted, the rest from the phone's files. */
export interface PageCalls {
  answer(call: NativeCall): Promise<NativeAnswer>;
  /** How often the page told the app that the player has closed. */
  closedCalls(): number;
  /** Fulfilled at the first such call. */
  closed: Promise<void>;
}

export interface PhoneFiles {
  /** An item folder as the download manager lays it out, holding these files of the server's media. */
  itemFolder(name: string, files: string[]): Promise<string>;
  /** The app's answers to the calls of one page opened now. */
  pageCalls(): PageCalls;
}

const media = path.resolve(__dirname, '../../server/media/videos');

/**
 * The file URL the app hands the page for a path: Android's file service encodes each segment of the path itself;
 * on an iPhone it is the path's URL as Foundation makes it.
 */
const fileUrls: Record<PhonePlatform, (file: string) => string> = {
  android: (file) => `file://${file.split('/').map(encodeURIComponent).join('/')}`,
  ios: (file) => pathToFileURL(file).href,
};

/** The phone's files under `filesDir`, the app's files directory on that phone (its Documents on an iPhone). */
export function phoneFiles(platform: PhonePlatform, filesDir: string): PhoneFiles {
  const calls: Record<string, (...args: string[]) => Promise<unknown>> = {
    listFolder: async (folder) => readdir(folder).catch(() => []),
    readText: (file) => readFile(file, 'utf8'),
    fileSize: async (file) => (await stat(file)).size,
    fileUrl: async (file) => fileUrls[platform](file),
    // Keeping the screen on is no file's business: a spec that records the asking answers it before it gets here.
    stayAwake: async () => null,
  };
  async function answerFromFiles({ uid, actionId, args }: NativeCall): Promise<NativeAnswer> {
    try {
      const call = calls[actionId];
      if (!call) throw new Error(`no call ${actionId}`);
      return { uid, actionId, result: await call(...args) };
    } catch (error) {
      return { uid, actionId, error: { message: (error as Error).message } };
    }
  }

  return {
    async itemFolder(name, files) {
      const folder = path.join(filesDir, name);
      await mkdir(folder, { recursive: true });
      for (const file of files) await copyFile(path.join(media, file), path.join(folder, file));
      return folder;
    },
    pageCalls() {
      let closed = 0;
      let markClosed = () => undefined as void;
      const firstClose = new Promise<void>((resolve) => (markClosed = resolve));
      return {
        async answer(call) {
          if (call.actionId !== 'onClosed') return answerFromFiles(call);
          closed += 1;
          markClosed();
          return { uid: call.uid, actionId: call.actionId, result: null };
        },
        closedCalls: () => closed,
        closed: firstClose,
      };
    },
  };
}
