import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/app/LanguageSetter';
import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';
import { Touchable } from '@/components/Touchable';
import { controlName } from '@/texts/controlNames';

/** The round trash button of a downloaded item; it asks before anything is removed. `place` puts it on its screen. */
export function TrashButton({
  testID,
  place,
  onOpen,
}: {
  testID: string;
  place: StyleProp<ViewStyle>;
  onOpen: () => void;
}) {
  const language = useLanguage();
  return (
    <Touchable
      testID={testID}
      role="button"
      aria-label={controlName('file.delete', language)}
      style={[styles.circle, place]}
      feedback={{ highlight: 'rgba(255, 255, 255, 0.2)' }}
      onPress={onOpen}
      // The dialog opens on the release of the highlight as well, so a press that the highlight swallows still
      // opens it; opening twice is harmless.
      onPressOut={onOpen}
    >
      <RetryingImage source={images.trash_full} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  icon: { width: 24, height: 24 },
});
