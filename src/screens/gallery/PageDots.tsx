import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

interface Props {
  count: number;
  current: number;
}

/** Which page of a paged strip shows: one dot per page, the current one in the accent colour. */
export function PageDots({ count, current }: Props) {
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current ? styles.current : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  current: { backgroundColor: colors.accent },
});
