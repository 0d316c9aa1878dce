/*
 * Gathers what the teaser screen's views need into one object: the route's item, the download
 * controls, the play actions, the usable height and the 5G answer. Orientation makes a loop: a
 * view reports it through `setDeviceOrien`, and the state it sets feeds the play actions.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ContentItem } from '@/api/types';
import { useDownloads, withDownloads, type DownloadControls } from '@/downloads/useDownloads';
import type { GalleryStackParamList } from '@/navigation/types';

import { checkFiveGiga } from './fiveGiga';
import type { PlayActions } from '../playActions';
import { usePlayActions } from '../usePlayActions';

/** What the teaser screen's views are given. */
export interface NewTeaser extends PlayActions, DownloadControls {
  item: ContentItem;
  /** The window height less the navigator header. */
  windowHeight: number;
  isFiveGiga: boolean;
  setDeviceOrien(orientation: string): void;
}

export function useTeaserController(route: RouteProp<GalleryStackParamList, 'Teaser'>): NewTeaser {
  const { item } = route.params;
  const downloads = useDownloads('teasers');
  const headerHeight = useHeaderHeight();
  const { height } = useWindowDimensions();
  const [isFiveGiga, setIsFiveGiga] = useState(false);
  const [deviceOrien, setDeviceOrien] = useState('');

  useEffect(() => {
    // The check can finish after the screen has gone; the cleanup clears `open`, so a late answer
    // is dropped. `checkFiveGiga` turns its own failures into false, so no catch is needed.
    let open = true;
    void checkFiveGiga().then((answer) => {
      if (open) setIsFiveGiga(answer);
    });
    return () => {
      open = false;
    };
  }, []);

  // A changed orientation produces a new set of actions, so callers should not hold on to an old
  // one.
  const actions = usePlayActions(deviceOrien);

  return withDownloads(
    { item, windowHeight: height - headerHeight, isFiveGiga, setDeviceOrien, ...actions },
    downloads,
  );
}
