import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/api/types';
import { Touchable } from '@/components/Touchable';
import { DownloadButton } from '@/downloads/ui/DownloadButton';
import type { DownloadControls } from '@/downloads/useDownloads';
import { RetryingImage } from '@/components/RetryingImage';

export const PAGE_HEIGHT = 370;
const BANNER_HEIGHT = 240;
const SHADE = ['transparent', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 1)'] as const;

interface Props extends Pick<DownloadControls, 'onFileId' | 'onDownloadStop'> {
  item: ContentItem;
  width: number;
  /** The album's first video's start colour: every page's ring uses it while a download is requested. */
  startColor: string | undefined;
  handleStorageLookup(item: ContentItem): unknown;
  handlePlayAction(request: { path: string }): unknown;
  /** The black layer's opacity, shared by all pages: it follows the information sheet. */
  dim: Animated.Value;
  onCollapseSheet(): void;
}

/** One video of the album: its banner with the download button, dimmed while the sheet is expanded. */
export const AlbumPage = memo(function AlbumPage({
  item,
  width,
  startColor,
  onFileId,
  onDownloadStop,
  handleStorageLookup,
  handlePlayAction,
  dim,
  onCollapseSheet,
}: Props) {
  return (
    <Touchable
      style={[styles.page, { width }]}
      // The page only folds the sheet away; its control is the download button on it.
      feedback="none"
      onPress={onCollapseSheet}
      testID={`album-page-${item.id}`}
      accessible={false}
    >
      <View style={[styles.banner, { width }]}>
        {item.banner ? (
          <RetryingImage source={{ uri: item.banner }} style={styles.fill} resizeMode="cover" />
        ) : null}
        <LinearGradient colors={SHADE} style={styles.fill} />
        <View style={styles.centre}>
          <DownloadButton
            item={item}
            onFileId={onFileId}
            handleStorageLookup={handleStorageLookup}
            onDownloadStop={onDownloadStop}
            handlePlayAction={handlePlayAction}
            startColor={startColor}
            variant="album"
          />
        </View>
      </View>
      <Animated.View pointerEvents="none" style={[styles.dim, { opacity: dim }]} testID="album-page-dim" />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  page: { height: PAGE_HEIGHT },
  banner: { height: BANNER_HEIGHT, backgroundColor: '#000' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, height: PAGE_HEIGHT, backgroundColor: '#000' },
});
