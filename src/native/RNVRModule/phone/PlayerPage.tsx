'use dom';

import { useDOMImperativeHandle } from 'expo/dom';
import { useEffect, useRef, useState, type Ref } from 'react';

import type { KeepAwakeService } from '@/platform/keepAwake/types';

import { createMotionFeed } from '../player/motion';
import { openPlayer } from '../player/openPlayer.web';
import type { RenditionOrder } from '../player/renditions';
import * as sceneModule from '../player/scene.web';
import type { FolderReader, PlayRequest } from '../player/source';
import type { PageWebViewProps } from './webViewProps';

/** What the app calls on the page while it shows. */
export interface PlayerPageHandle {
  [command: string]: (value: unknown) => void;
  /**
   * A reading of the phone's own motion sensors, in the angles of a `deviceorientation` event; the page keeps only
   * a reading whose three angles are numbers.
   */
  motion(angles: unknown): void;
}

/**
 * What the page needs from the app. The functions run in the app (the web view forwards each call and its answer),
 * so the page reads the phone's files through the app's own file service.
 */
export interface PlayerPageProps {
  request: PlayRequest;
  /** The app's language; the player's texts follow it. */
  language: string | null;
  /** Which of a meta file's renditions the page tries first on this phone. */
  renditionOrder: RenditionOrder;
  listFolder(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  fileSize(path: string): Promise<number>;
  /** The URL the page's video element loads a stored file from (a file:// URL on a phone). */
  fileUrl(path: string): Promise<string>;
  /** Keeps the phone's screen on (true) or lets it sleep again (false), as the player shows or fails. */
  stayAwake(on: boolean): Promise<void>;
  /** The player has been closed (its close button) or could not be shown at all. */
  onClosed(): Promise<void>;
  ref?: Ref<PlayerPageHandle>;
  dom?: PageWebViewProps;
}

// The page comes from the phone's own storage, so three.js rides along in its one bundle instead of being fetched
// as a chunk of its own when the video starts.
const loadScene = async () => sceneModule;

/**
 * The page a phone shows in a web view: the same player the web build opens over the app, here over an empty page.
 * It opens once, when the page has loaded, and tells the app when the user has closed it. Head motion comes from
 * the app's own sensors, so the web view never has to ask for motion access.
 */
export default function PlayerPage({
  request,
  language,
  renditionOrder,
  listFolder,
  readText,
  fileSize,
  fileUrl,
  stayAwake,
  onClosed,
  ref,
}: PlayerPageProps) {
  const opened = useRef(false);
  const [feed] = useState(createMotionFeed);
  useDOMImperativeHandle<PlayerPageHandle>(ref ?? null, () => ({ motion: (angles) => feed.push(angles) }), [
    feed,
  ]);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const fs: FolderReader = {
      list: listFolder,
      readText,
      size: fileSize,
      playableUrl: async (path) => ({ url: await fileUrl(path), release: () => undefined }),
    };
    // The app keeps the phone awake; a host that cannot (or an older one without the call) leaves it as it is.
    const tell = (on: boolean) =>
      void Promise.resolve(on)
        .then(stayAwake)
        .catch(() => undefined);
    const keepAwake: KeepAwakeService = {
      hold() {
        tell(true);
        return () => tell(false);
      },
    };
    const deps = { fs, language, loadScene, motion: feed, renditionOrder, keepAwake, history: false };
    void openPlayer(request, deps).finally(() => void onClosed().catch(() => undefined));
  }, [request, language, renditionOrder, listFolder, readText, fileSize, fileUrl, stayAwake, onClosed, feed]);
  return null;
}
