import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { DeleteFileDialog } from '@/components/dialogs/DeleteFileDialog';
import { StreamWarningDialog } from '@/components/dialogs/StreamWarningDialog';
import { selectFiles } from '@/app/slices/account';
import { useAppSelector } from '@/app/store';
import type { GalleryStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';

import { isDownloaded } from './teaser/teaserRules';
import { TeaserView } from './teaser/TeaserView';
import { useDeviceOrientationReports } from './teaser/useDeviceOrientationReports';
import { useDrawSlideResponse } from './teaser/useDrawSlideResponse';
import { useTeaserController } from './teaser/useTeaserController';

/** Which dialog is open: none, the delete question or the streaming warning. */
type OpenDialog = 0 | 1 | 2;

/** One teaser: download, delete, play the download or (on 5G phones) stream it. */
export function TeaserScreen({ route }: StackScreenProps<GalleryStackParamList, 'Teaser'>) {
  const newTeaser = useTeaserController(route);
  const visibility = useDrawSlideResponse();
  const [dialog, setDialog] = useState<OpenDialog>(0);
  useDeviceOrientationReports(newTeaser.setDeviceOrien);

  // The dialogs only ever close themselves (with 0); opening is the screen's business.
  const closeOnFalsy = (next: unknown) => {
    if (!next) setDialog(0);
  };

  const { item } = newTeaser;
  // A boolean, so progress reports do not redraw the whole screen; only the flip to downloaded and back does.
  const downloaded = useAppSelector((state) =>
    isDownloaded(selectFiles(state), newTeaser.onFileId, item.id, device.platformName),
  );

  return (
    <View style={styles.screen}>
      <TeaserView
        newTeaser={newTeaser}
        visibility={visibility}
        downloaded={downloaded}
        onOpenDelete={() => setDialog(1)}
        onOpenStreaming={() => setDialog(2)}
      />
      <DeleteFileDialog
        visible={dialog === 1}
        setVisible={closeOnFalsy}
        title={item.title ?? ''}
        id={item.id}
        onSubmit={({ id }) => void newTeaser.handleDeleteVideo({ id })}
      />
      <StreamWarningDialog
        visible={dialog === 2}
        setVisible={closeOnFalsy}
        item={item}
        onSubmit={({ item: chosen }) => void newTeaser.handleStreamingPlayAction({ item: chosen })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
