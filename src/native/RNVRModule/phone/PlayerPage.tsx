'use dom';

import { useEffect, useRef } from 'react';

import { openPlayer } from '../player/openPlayer.web';
import * as sceneModule from '../player/scene.web';
import type { FolderReader, PlayRequest } from '../player/source';
import type { PageWebViewProps } from './webViewProps';

/**
 * What the page needs from the app. The functions run in the app (the web view forwards each call and its answer),
 * so the page reads the phone's files through the app's own file service.
 */
export interface PlayerPageProps {
  request: PlayRequest;
  /** The app's language; the player's texts follow it. */
  language: string | null;
  listFolder(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  fileSize(path: string): Promise<number>;
  /** The URL the page's video element loads a stored file from (a file:// URL on a phone). */
  fileUrl(path: string): Promise<string>;
  /** The player has been closed (its close button) or could not be shown at all. */
  onClosed(): Promise<void>;
  dom?: PageWebViewProps;
}

// The page comes from the phone's own storage, so three.js rides along in its one bundle instead of being fetched
// as a chunk of its own when the video starts.
const loadScene = async () => sceneModule;

/**
 * The page a phone shows in a web view: the same player the web build opens over the app, here over an empty page.
 * It opens once, when the page has loaded, and tells the app when the user has closed it.
 */
export default function PlayerPage({
  request,
  language,
  listFolder,
  readText,
  fileSize,
  fileUrl,
  onClosed,
}: PlayerPageProps) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const fs: FolderReader = {
      list: listFolder,
      readText,
      size: fileSize,
      playableUrl: async (path) => ({ url: await fileUrl(path), release: () => undefined }),
    };
    void openPlayer(request, { fs, language, loadScene }).finally(
      () => void onClosed().catch(() => undefined),
    );
  }, [request, language, listFolder, readText, fileSize, fileUrl, onClosed]);
  return null;
}
