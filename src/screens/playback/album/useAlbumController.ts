/*
 * Gathers what the album screen's views need into one object: the album from the store, the
 * download controls, the reveal animation and the screen's own state. The views write that state
 * back through the returned setters. The reported orientation feeds the play action, which uses it
 * to choose between the headset guide and the player.
 */
import { useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { selectAlbum, type AlbumRecord } from '@/app/slices/content';
import { useAppSelector } from '@/app/store';
import { useDownloads, withDownloads, type DownloadControls } from '@/downloads/useDownloads';
import { useAlbumReveal } from '@/navigation/AlbumReveal';
import type { NewAlbumAnimate } from '@/navigation/headers/HeaderRightOverlay';
import type { AppParamList, GalleryStackParamList } from '@/navigation/types';

import { createPlayActions } from '../playActions';

export type SheetStatus = 0 | 1;

/** What the album screen's views are given. */
export interface NewAlbum extends DownloadControls {
  id: number;
  album: AlbumRecord;
  /** Index in the album's list of the video on show. */
  current: number;
  setCurrent(index: number): void;
  /** The information sheet: 0 collapsed, 1 expanded. */
  sheetStatus: SheetStatus;
  setSheetStatus(status: SheetStatus): void;
  isDeviceOrien: string;
  setDeviceOrien(orientation: string): void;
  newAlbumAnimate: NewAlbumAnimate;
  handlePlayAction(request: { path?: string }): Promise<void>;
}

export function useAlbumController(route: RouteProp<GalleryStackParamList, 'Album'>): NewAlbum {
  const { id } = route.params;
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The album is whatever the store currently holds; the route's `id` is passed on to the views
  // and does not select it here.
  const album = useAppSelector(selectAlbum);
  const newAlbumAnimate = useAlbumReveal(album);
  const downloads = useDownloads('albums');
  const [current, setCurrent] = useState(0);
  const [sheetStatus, setSheetStatus] = useState<SheetStatus>(0);
  const [isDeviceOrien, setDeviceOrien] = useState('');

  // An album's video plays exactly as a teaser: the read permission on Android, then the guide or the player.
  const { handlePlayAction } = useMemo(
    () =>
      createPlayActions({
        // The getter returns the orientation captured by this render, so `isDeviceOrien` must stay
        // in the dependency list; without it the action would go on judging by the first value,
        // the empty string.
        deviceOrien: () => isDeviceOrien,
        openGuide: (params) => navigation.navigate('HMD', { screen: 'Guide', params }),
      }),
    [isDeviceOrien, navigation],
  );

  return withDownloads(
    {
      id,
      album,
      current,
      setCurrent,
      sheetStatus,
      setSheetStatus,
      isDeviceOrien,
      setDeviceOrien,
      newAlbumAnimate,
      handlePlayAction,
    },
    downloads,
  );
}
