import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useDrawSlide } from '@/app/drawSlide';
import type { AlbumRecord } from '@/app/slices/content';

import type { NewAlbumAnimate } from './headers/HeaderRightOverlay';

const ALBUM_REVEAL_MS = 1000;

/**
 * An album is ready to show once it has loaded completely: its three overlay pictures, every one of its videos
 * (the list holds all of `total`), and the first video's colours.
 */
export function isAlbumReady(album: AlbumRecord): boolean {
  const { loading, overlay, total, list } = album;
  if (loading || !overlay?.etc1 || !overlay.etc2 || !overlay.etc3) return false;
  if (!(total > 0) || list.length === 0 || total !== list.length) return false;
  return Boolean(list[0]?.meta?.colors?.start);
}

/**
 * The ready state of `album` and the opacity its decorations fade in with. The fade runs once, to 1, on the first
 * ready album; later albums show at full opacity as soon as they are ready.
 */
export function useAlbumReveal(album: AlbumRecord): NewAlbumAnimate {
  const [animate] = useState(() => new Animated.Value(0));
  const slide = useDrawSlide();
  const isLoadingCheck = isAlbumReady(album);

  // Any change of the album record (its loading flag, overlay or list among them) or of the player flag looks again;
  // starting the fade once more when it is already at 1 changes nothing.
  useEffect(() => {
    if (!isAlbumReady(album)) return;
    setTimeout(() => {
      Animated.timing(animate, { toValue: 1, duration: ALBUM_REVEAL_MS, useNativeDriver: true }).start();
    }, 0);
  }, [album, slide, animate]);

  return useMemo(() => ({ isLoadingCheck, animate }), [isLoadingCheck, animate]);
}
