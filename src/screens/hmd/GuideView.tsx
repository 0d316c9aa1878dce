/*
 * Draws two pictures with their texts, one above the other, or just a black fill. It holds no
 * state: the flag and both texts come from the controller as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';

import type { GuideController } from './useGuideController';

/** The two steps of putting the phone into the headset; a plain black view while the player holds the screen. */
export function GuideView({ contentShown, horizonText, tapText }: GuideController) {
  // The guide's content is unmounted meanwhile, not covered, so its pictures mount anew when the
  // flag turns true.
  if (!contentShown) return <View style={styles.black} testID="guide-hidden" />;
  return (
    <View style={styles.screen} testID="guide-content">
      <View style={styles.body}>
        <View style={styles.half}>
          <RetryingImage source={images.icon_howto_hmd_1} style={styles.turnPicture} />
          <Text style={styles.text}>{horizonText}</Text>
        </View>
        <View style={styles.half}>
          <RetryingImage source={images.icon_howto_hmd_2} style={styles.tapPicture} />
          <Text style={styles.text}>{tapText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `body` sets no direction, so React Native's default column gives each `half` an equal share of
 * the height. `top: -20` shifts the body up without resizing it.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  screen: { flex: 1, backgroundColor: colors.dialog },
  body: { flex: 1, marginHorizontal: 30, top: -20 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turnPicture: { width: 121, height: 117, marginBottom: 30 },
  tapPicture: { width: 167, height: 101, marginBottom: 30 },
  text: { color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: 22 },
});
