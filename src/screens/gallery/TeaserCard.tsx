/*
 * Draws one teaser as a pressable card, a picture over one line of author and up to two of title,
 * and hands the whole item back on a press. The picture's box keeps its 150 by 100 when there is
 * no banner, so the texts of neighbouring cards stay level.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/api/types';
import { Touchable } from '@/components/Touchable';
import { RetryingImage } from '@/components/RetryingImage';

interface Props {
  item: ContentItem;
  onOpenTeaser: (item: ContentItem) => void;
}

function TeaserCardView({ item, onOpenTeaser }: Props) {
  return (
    <Touchable
      style={styles.card}
      onPress={() => onOpenTeaser(item)}
      accessibilityRole="button"
      testID={`teaser-card-${item.id}`}
    >
      <View style={styles.picture}>
        {item.banner ? <RetryingImage source={{ uri: item.banner }} style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
          {item.author ?? ''}
        </Text>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </View>
    </Touchable>
  );
}

/** One teaser of the strip; redrawn only when its item changes. */
export const TeaserCard = memo(TeaserCardView);

/**
 * The card's width plus its right margin. Keep it equal to `styles.card`, since the strip places
 * its cards by this number without measuring them.
 */
export const TEASER_CARD_STEP = 152 + 7;

const styles = StyleSheet.create({
  card: { width: 152, marginRight: 7 },
  picture: { width: 150, height: 100 },
  texts: { width: 150, marginTop: 5, padding: 2 },
  author: { color: '#A9ADB8', fontSize: 12 },
  title: { color: '#fff', fontSize: 14 },
});
