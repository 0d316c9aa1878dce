import type { ComponentType } from 'react';

import type { PlayRequest } from './player/source';

/**
 * The app's VR player. Both calls resolve once the player has been closed and the app is in front again, also when
 * playback failed (the player has shown the failure itself). They fail only when the player could not be called at
 * all, a build without it for one.
 */
export interface VRPlayer {
  /** Plays the downloaded item in `folder` (the folder holds the video file and its meta file). */
  playSavedFile(folder: string, flag: boolean): Promise<void>;
  /** Streams the item whose files sit in `remoteFolder` under the base name `baseName`. */
  playStreaming(remoteFolder: string, baseName: string, flag: boolean): Promise<void>;
  /**
   * Gets the player ready ahead of a call, while the screen before it shows (the headset guide): for the item the
   * call will be for, where it is known. Nothing where the player needs no head start. Never fails.
   */
  prepare(request?: PlayRequest): void;
  /**
   * Gives back what `prepare` got ready when the call it was for will not come (the guide closed without playing),
   * so that nothing it holds (a video loading, a WebGL context) outlives the screen. Never fails.
   */
  unprepare(): void;
  /**
   * The screens are making way for a call that follows shortly. Where the player draws over the page, the page
   * stops being laid out now, so that the turn of the phone before the call does not re-lay out the screens the
   * player is about to cover. Nothing elsewhere. Never fails.
   */
  makeWay(): void;
  /** Mounted once near the root: the window the player draws in where the platform has no player screen of its own. */
  Host: ComponentType;
}
