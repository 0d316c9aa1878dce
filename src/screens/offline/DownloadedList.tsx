/*
 * Renders the downloads as pressable rows and starts playback of the one pressed. A row hands its
 * folder to `onPlay`, which passes it to the play actions together with the latest device
 * orientation reported. The draw-slide response decides whether the rows are mounted and how
 * opaque their container is.
 */
import { memo, useCallback, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ROW_HIGHLIGHT, Touchable } from '@/components/Touchable';
import { fileSizeConvertoer } from '@/util/format';
import { RetryingImage } from '@/components/RetryingImage';

import { usePlayActions } from '../playback/usePlayActions';
import { useDeviceOrientationReports } from '../playback/teaser/useDeviceOrientationReports';
import { useDrawSlideResponse } from '../playback/teaser/useDrawSlideResponse';
import type { DownloadedItem } from './useDownloadedItems';

interface RowProps {
  item: DownloadedItem;
  onPlay(directory: string): void;
}

/**
 * A missing banner leaves the 96 x 64 box empty, so titles stay aligned. The size line is dropped
 * for an undefined length, while a length of 0 still gets one.
 */
function DownloadedRowView({ item, onPlay }: RowProps) {
  return (
    <Touchable
      style={styles.row}
      feedback={ROW_HIGHLIGHT}
      onPress={() => onPlay(item.directory)}
      // Named by what it shows, its title and size, as a screen reader reads the row.
      accessibilityRole="button"
      testID={`offline-item-${item.key}`}
    >
      <View style={styles.picture}>
        {item.banner ? <RetryingImage source={{ uri: item.banner }} style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        {item.length !== undefined ? (
          <Text style={styles.size}>{fileSizeConvertoer(item.length)}</Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * Memoised so that an orientation report, which re-renders the list, skips rows whose `item` and
 * `onPlay` are unchanged.
 */
const DownloadedRow = memo(DownloadedRowView);

/**
 * The downloads, below the offline message: a press plays one the way the teaser screen does, through the headset
 * guide when its setting is on, then the player.
 */
export function DownloadedList({ items }: { items: DownloadedItem[] }) {
  const [deviceOrien, setDeviceOrien] = useState('');
  useDeviceOrientationReports(setDeviceOrien);
  const { contentShown, opacity } = useDrawSlideResponse();
  const actions = usePlayActions(deviceOrien);
  // The path is the item's folder, such as /documents/teasers.7, not a file in it. The callback is
  // renewed when `actions` changes, and the rows then render again.
  const onPlay = useCallback((path: string) => void actions.handlePlayAction({ path }), [actions]);

  // Hiding the content unmounts the scroll view, so its scroll position is lost, but the animated
  // container stays mounted.
  return (
    <Animated.View style={[styles.list, { opacity }]} testID="offline-downloads">
      {contentShown ? (
        <ScrollView contentContainerStyle={styles.content}>
          {items.map((item) => (
            <DownloadedRow key={item.key} item={item} onPlay={onPlay} />
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexShrink: 1, marginTop: 24 },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 56 },
  picture: { width: 96, height: 64, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#fff', fontSize: 14 },
  size: { marginTop: 4, color: '#A9ADB8', fontSize: 12 },
});
