/*
 * Draws a row of page dots over the bottom of its parent, letting touches through to the pager
 * beneath. It holds no state: the caller passes count and index, and memo skips the redraw while
 * both stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** One dot per page along the swiper's bottom edge, the page on show in white. */
export const SwiperDots = memo(function SwiperDots({ count, index }: { count: number; index: number }) {
  // With one page or none there is nothing to turn to.
  if (count < 2) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID="swiper-dots">
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[styles.dot, dot === index ? styles.active : null]}
          testID={dot === index ? 'swiper-dot-active' : 'swiper-dot'}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  active: { backgroundColor: '#fff' },
});
