/*
 * Stacks the teaser's banner image, a dark gradient and a centred download button, and mounts the
 * storage dialog beside them. It keeps no state of its own: the item, the handlers and the
 * dialog's visibility all come in through `newTeaser`. The button receives the storage lookup,
 * while `handleFileDownload` goes only to the dialog, as its submit handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/api/types';
import { StorageChoiceDialog } from '@/components/dialogs/StorageChoiceDialog';
import { DownloadButton } from '@/downloads/ui/DownloadButton';
import type { DownloadControls } from '@/downloads/useDownloads';
import { RetryingImage } from '@/components/RetryingImage';

/** What the banner block needs of the teaser screen's controller. */
export interface TeaserBannerController extends Pick<
  DownloadControls,
  'onFileId' | 'handleFileDownload' | 'onDownloadStop' | 'storageChoice'
> {
  item: ContentItem;
  handlePlayAction: (request: { path: string }) => unknown;
}

/**
 * No stop positions are passed, so the colours spread evenly: in the 240-high block the black is
 * at 10% about 120 down and reaches 85% at the bottom edge.
 */
const SHADE = ['transparent', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.85)'] as const;

/** The teaser's banner with the download button centred on it, and the storage question it may ask. */
export function TeaserBannerBlock({ newTeaser }: { newTeaser: TeaserBannerController }) {
  const { item, onFileId, handleFileDownload, onDownloadStop, handlePlayAction, storageChoice } = newTeaser;
  // Siblings paint in order, so the gradient must follow the image to darken it, and the button
  // must follow both. Without a banner, the block's black background shows instead.
  return (
    <View style={styles.block} testID="teaser-banner-block">
      {item.banner ? (
        <RetryingImage source={{ uri: item.banner }} style={styles.fill} resizeMode="cover" />
      ) : null}
      <LinearGradient colors={SHADE} style={styles.fill} />
      <View style={styles.centre}>
        <DownloadButton
          item={item}
          onFileId={onFileId}
          handleStorageLookup={storageChoice.handleStorageLookup}
          onDownloadStop={onDownloadStop}
          handlePlayAction={handlePlayAction}
          startColor={item.meta?.colors?.start}
          variant="teaser"
        />
      </View>
      <StorageChoiceDialog
        visible={storageChoice.visible}
        setVisible={storageChoice.setVisible}
        item={item}
        externalRoute={storageChoice.externalRoute}
        onSubmit={handleFileDownload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 240, width: '100%', backgroundColor: '#000' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
