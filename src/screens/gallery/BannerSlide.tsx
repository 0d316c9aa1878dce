/*
 * Draws one banner in a box of exactly the size its parent hands in, so a paged list can count on
 * equal slides. Picture and title are each optional: without a location or a title that part is
 * left out and the box keeps its size.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Banner } from '@/api/types';
import { legible } from '@/app/theme';
import { RetryingImage } from '@/components/RetryingImage';

interface Props {
  banner: Banner;
  width: number;
  height: number;
}

function BannerSlideView({ banner, width, height }: Props) {
  const { title } = banner;
  return (
    <View style={{ width, height }} testID={`banner-${banner.id ?? ''}`}>
      {banner.location ? <RetryingImage source={{ uri: banner.location }} style={{ width, height }} /> : null}
      {title ? (
        <View style={styles.caption}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One page of the banner area: the picture with its title across the foot. */
export const BannerSlide = memo(BannerSlideView);

/**
 * The caption's 18 of space at the foot leaves room for the page dots, which are 6 high and stand
 * 6 from the bottom, so reach 12.
 */
const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 18,
    backgroundColor: 'rgba(24, 29, 47, 0.55)',
  },
  title: { ...legible.text, color: '#fff', fontSize: 15 },
});
