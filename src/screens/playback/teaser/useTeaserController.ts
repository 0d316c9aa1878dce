import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ContentItem } from '@/api/types';
import { useDownloadManager } from '@/downloads/useDownloadManager';
import type { DownloadManagerApi } from '@/downloads/types';
import type { AppParamList, GalleryStackParamList } from '@/navigation/types';

import { checkFiveGiga } from './fiveGiga';
import { createTeaserPlayActions, type TeaserPlayActions } from './teaserPlayActions';

/** What the teaser screen's views are given. */
export interface NewTeaser extends TeaserPlayActions {
  item: ContentItem;
  /** The window height less the navigator header. */
  windowHeight: number;
  isFiveGiga: boolean;
  setDeviceOrien(orientation: string): void;
  files: DownloadManagerApi['files'];
  onFileId: DownloadManagerApi['onFileId'];
  handleFileDownload: DownloadManagerApi['onFileDownload'];
  onDownloadStop: DownloadManagerApi['onDownloadStop'];
  handleDeleteVideo: DownloadManagerApi['onDeleteVideo'];
}

export function useTeaserController(route: RouteProp<GalleryStackParamList, 'Teaser'>): NewTeaser {
  const { item } = route.params;
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const manager = useDownloadManager('teasers');
  const headerHeight = useHeaderHeight();
  const { height } = useWindowDimensions();
  const [isFiveGiga, setIsFiveGiga] = useState(false);
  const [deviceOrien, setDeviceOrien] = useState('');

  useEffect(() => {
    let open = true;
    void checkFiveGiga().then((answer) => {
      if (open) setIsFiveGiga(answer);
    });
    return () => {
      open = false;
    };
  }, []);

  const actions = useMemo(
    () =>
      createTeaserPlayActions({
        deviceOrien: () => deviceOrien,
        openGuide: (params) => navigation.navigate('HMD', { screen: 'Guide', params }),
      }),
    [deviceOrien, navigation],
  );

  return {
    item,
    windowHeight: height - headerHeight,
    isFiveGiga,
    setDeviceOrien,
    // Read through, so whoever draws from it sees the records of the moment, not those of this render.
    get files() {
      return manager.files;
    },
    onFileId: manager.onFileId,
    handleFileDownload: manager.onFileDownload,
    onDownloadStop: manager.onDownloadStop,
    handleDeleteVideo: manager.onDeleteVideo,
    ...actions,
  };
}
