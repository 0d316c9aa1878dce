import { notLinked } from '../../notLinked';
import type { PlayRequest } from '../player/source';

/** A playback the player window shows; `id` tells one call from the next. */
export interface Playback {
  id: number;
  request: PlayRequest;
}

let current: Playback | null = null;
let nextId = 1;
let hosts = 0;
const endings = new Map<number, () => void>();
const listeners = new Set<() => void>();

function publish(next: Playback | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

/**
 * Puts a playback on the screen and resolves once its window has gone, however it ended. One playback holds the
 * screen at a time: a new one takes the place of the open one, which then ends (and is fulfilled) as if closed.
 */
export function startPlayback(request: PlayRequest): Promise<void> {
  if (hosts === 0) {
    return Promise.reject(
      notLinked('RNVRModule', 'the player window is not mounted; the root component renders RNVRModule.Host'),
    );
  }
  const playback = { id: nextId++, request };
  const ended = new Promise<void>((resolve) => endings.set(playback.id, resolve));
  publish(playback);
  return ended;
}

/** Asks the window of `id` to close; a playback that is no longer on the screen is left alone. */
export function closePlayback(id: number): void {
  if (current?.id === id) publish(null);
}

/** The window of `id` has gone from the screen: its call is fulfilled, once. */
export function playbackEnded(id: number): void {
  const resolve = endings.get(id);
  endings.delete(id);
  if (current?.id === id) publish(null);
  resolve?.();
}

export function currentPlayback(): Playback | null {
  return current;
}

export function subscribePlayback(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The window is mounted and can take playbacks; returns its removal. */
export function registerPlayerHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}
