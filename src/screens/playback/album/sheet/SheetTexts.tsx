/*
 * Lays out one video's texts and measures the title to decide how much room the description gets.
 * The title block reports its height after layout, the part beyond one line is kept as `extra`,
 * and that number sets the line count when collapsed or the scroll height when expanded. Presses
 * only call back, so the parent has to move the sheet and pass the new `sheetStatus` down.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ContentItem } from '@/api/types';
import { legible } from '@/app/theme';
import { useAlbumNameFont } from '@/assets/fonts';
import { Touchable } from '@/components/Touchable';
import { bottomSheet } from '@/platform/bottomSheet';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';
import { fileSizeConvertoer, runningTimeConvertoer } from '@/util/format';

import { descriptionLines, expandedDescriptionHeight } from '../albumRules';
import type { SheetStatus } from '../useAlbumController';

/** One line of the title block measures this; the block's height beyond it is the title's extra height. */
const ONE_LINE_BLOCK = 63;

interface Props {
  video: ContentItem;
  sheetStatus: SheetStatus;
  layoutHeight: number;
  titleShift: Animated.Value;
  onExpand(): void;
  /**
   * Called from the title and the figures in either state, so it must do no harm when the sheet is
   * already collapsed.
   */
  onCollapse(): void;
}

/** Title, time and size, and the description: its start and "read more" collapsed, all of it expanded. */
export function SheetTexts({ video, sheetStatus, layoutHeight, titleShift, onExpand, onCollapse }: Props) {
  const font = useAlbumNameFont();
  const language = useLanguage();
  // Starts at 0, so the title counts as one line until its first layout.
  const [extra, setExtra] = useState(0);
  // Two lines measure 17 + 58 + 17 = 92, which makes `extra` 29; at a layout height of 780 that
  // cuts the collapsed description from 10 lines to 8 and the expanded one from 326 to 297. The
  // title's slide does not disturb this, because transforms leave the layout height alone.
  const onTitleLayout = (event: LayoutChangeEvent) =>
    setExtra(event.nativeEvent.layout.height - ONE_LINE_BLOCK);

  // A missing or zero time or size becomes '' and is left out; the rule between them needs both.
  const time = video.running_time ? runningTimeConvertoer(video.running_time) : '';
  const size = video.length ? fileSizeConvertoer(video.length) : '';
  const { description } = video;
  return (
    <>
      <Animated.View style={{ transform: [{ translateY: titleShift }] }}>
        <Touchable
          onPress={onCollapse}
          feedback="none"
          onLayout={onTitleLayout}
          style={styles.titleBlock}
          testID="album-title"
        >
          <Text style={[styles.title, font ? { fontFamily: font } : null]} numberOfLines={2}>
            {video.title}
          </Text>
        </Touchable>
      </Animated.View>
      <Touchable onPress={onCollapse} feedback="none" style={styles.row} testID="album-figures">
        {time ? <Text style={styles.figure}>{time}</Text> : null}
        {time && size ? <View style={styles.rule} /> : null}
        {size ? <Text style={styles.figure}>{size}</Text> : null}
      </Touchable>
      {!description ? null : sheetStatus === 0 ? (
        <Touchable onPress={onExpand} testID="album-description">
          <Text
            style={styles.description}
            numberOfLines={descriptionLines(layoutHeight, extra)}
            accessibilityRole="summary"
          >
            {description}
          </Text>
          <Text style={styles.readMore}>{shellText('read.more', language)}</Text>
        </Touchable>
      ) : (
        <bottomSheet.SheetScrollView
          style={{ height: expandedDescriptionHeight(layoutHeight, extra), flexGrow: 0 }}
          testID="album-description-scroll"
        >
          <Text style={styles.description}>{description}</Text>
        </bottomSheet.SheetScrollView>
      )}
    </>
  );
}

/**
 * The title block's padding and line height add up to ONE_LINE_BLOCK (17 + 29 + 17 = 63), so a
 * change to either must be made there too.
 */
const styles = StyleSheet.create({
  titleBlock: { paddingVertical: 17, paddingRight: 50 },
  title: { ...legible.text, color: '#fff', fontSize: 20, lineHeight: 29 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, minHeight: 20 },
  figure: { ...legible.text, color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 },
  rule: { width: 178, height: 1, marginHorizontal: 10, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  description: { ...legible.text, color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, lineHeight: 22 },
  readMore: {
    ...legible.text,
    color: 'rgba(255, 255, 255, 0.5)',
    fontWeight: 'bold',
    fontSize: 13,
    marginTop: 10,
  },
});
