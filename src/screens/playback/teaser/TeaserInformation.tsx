/*
 * Lays out a teaser's text details from the controller's `item` and fades them in after mounting.
 * The trash button and the streaming pill are optional: the first depends on the `downloaded`
 * prop, the second on the controller's 5G answer. Neither acts here; a press is passed up through
 * the two `onOpen…` callbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { legible } from '@/app/theme';
import { fileSizeConvertoer, runningTimeConvertoer } from '@/util/format';

import { TrashButton } from '../TrashButton';

import { StreamingPill } from './StreamingPill';
import type { NewTeaser } from './useTeaserController';

/**
 * The delay comes before the fade, so the block is fully opaque about 200 + 300 = 500 ms after
 * mounting.
 */
const INFORMATION_FADE_DELAY_MS = 200;
const INFORMATION_FADE_MS = 300;

interface Props {
  newTeaser: NewTeaser;
  downloaded: boolean;
  onOpenDelete(): void;
  onOpenStreaming(): void;
}

/** Title, running time, size and description under the banner; it fades in each time it is mounted. */
export function TeaserInformation({ newTeaser, downloaded, onOpenDelete, onOpenStreaming }: Props) {
  // `isFiveGiga` starts false and may turn true later, so the pill can appear after the rest is
  // already drawn.
  const { item, isFiveGiga } = newTeaser;
  const { height } = useWindowDimensions();
  // The lazy initialiser creates one value per mount. A new value on each render would change the
  // effect's dependency and restart the fade from 0.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: INFORMATION_FADE_MS,
      delay: INFORMATION_FADE_DELAY_MS,
      useNativeDriver: true,
    }).start();
  }, [opacity]);

  // The minimum height follows the window: 800 high gives 500, and a resize or rotation
  // recalculates it.
  return (
    <Animated.View testID="teaser-information" style={[styles.block, { minHeight: height - 300, opacity }]}>
      <View style={styles.head}>
        <Text style={styles.title}>{item.title}</Text>
        {downloaded ? <TrashButton testID="teaser-trash" place={styles.trash} onOpen={onOpenDelete} /> : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.figure}>{runningTimeConvertoer(item.running_time)}</Text>
        <View style={styles.rule} />
        <Text style={styles.figure}>{fileSizeConvertoer(item.length)}</Text>
      </View>
      <ScrollView style={styles.description} nestedScrollEnabled>
        <Text style={styles.descriptionText}>{item.description}</Text>
      </ScrollView>
      {isFiveGiga ? <StreamingPill onOpen={onOpenStreaming} /> : null}
    </Animated.View>
  );
}

/**
 * `head` keeps 55 free on the right whether or not the trash button is there, so the title does
 * not rewrap when the button appears.
 */
const styles = StyleSheet.create({
  trash: { top: 0, right: 0 },
  block: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  head: { minHeight: 45, paddingRight: 55, justifyContent: 'center' },
  title: { ...legible.text, color: '#fff', fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  figure: { ...legible.text, color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 },
  rule: { width: 178, height: 1, marginHorizontal: 10, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  description: { flex: 1, marginTop: 20, marginBottom: 20 },
  descriptionText: { ...legible.text, color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, lineHeight: 22 },
});
