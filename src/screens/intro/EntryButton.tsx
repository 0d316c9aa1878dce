import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import { Touchable } from '@/components/Touchable';
import { RetryingImage } from '@/components/RetryingImage';

/**
 * The two handlers are not interchangeable: in useIntro the touch-down releases the back blocker,
 * while the completed press navigates or shows the offline toast.
 */
interface Props {
  onPressIn: () => void;
  onPress: () => void;
}

/** The way into the catalogue: the "VR play" label on a gradient, announced as a link. */
export function EntryButton({ onPressIn, onPress }: Props) {
  return (
    <Touchable
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="VR PLAY"
      testID="intro-enter"
      style={styles.button}
    >
      <LinearGradient
        colors={['#4AFFDE', '#3B7BFF']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <RetryingImage source={images.vr_play} style={styles.label} />
      </LinearGradient>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Drawn 250 x 43; the touch box reaches half a unit past it above and below, for the 44 a finger needs, without
  // moving anything around it.
  button: { width: 250, height: 44, paddingVertical: 0.5, marginTop: 10 - 0.5, marginBottom: -0.5 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { width: 121, height: 14 },
});
