/*
 * Lays the teasers out as a horizontal list under a picture title. Card positions are computed
 * rather than measured, which holds only while nothing stands before the first card or between
 * two. With no teasers the title is still drawn, over an empty list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ContentItem } from '@/api/types';
import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';

import { TEASER_CARD_STEP, TeaserCard } from './TeaserCard';

interface Props {
  teasers: ContentItem[];
  onOpenTeaser: (item: ContentItem) => void;
}

const keyOf = (item: ContentItem) => String(item.id);
/**
 * With a step of 152 + 7 = 159, the third card (index 2) starts at 318.
 */
const layoutOf = (_data: ArrayLike<ContentItem> | null | undefined, index: number) => ({
  length: TEASER_CARD_STEP,
  offset: TEASER_CARD_STEP * index,
  index,
});

/** The titled row of teaser cards; cards scrolled out of view are detached. */
export function TeaserStrip({ teasers, onOpenTeaser }: Props) {
  // Kept until `onOpenTeaser` changes. A parent passing a new function on each draw would also
  // undo the memo on `TeaserCard`.
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <TeaserCard item={item} onOpenTeaser={onOpenTeaser} />,
    [onOpenTeaser],
  );
  return (
    <View style={styles.block} testID="teaser-strip">
      <View style={styles.titleLine}>
        <RetryingImage source={images.Teaser} style={styles.title} />
      </View>
      <FlatList
        horizontal
        data={teasers}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 30, marginBottom: 10 },
  titleLine: { width: '100%', marginBottom: 15 },
  title: { width: 68, height: 9 },
});
