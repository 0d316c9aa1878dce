import { StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import { RetryingImage } from '@/components/RetryingImage';
import { Touchable } from '@/components/Touchable';
import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

/** The round trash button at the information block's top right; it asks before anything is removed. */
export function TeaserTrashButton({ onOpen }: { onOpen: () => void }) {
  const language = useLanguage();
  return (
    <Touchable
      testID="teaser-trash"
      role="button"
      aria-label={controlName('file.delete', language)}
      style={styles.circle}
      feedback={{ highlight: 'rgba(255, 255, 255, 0.2)' }}
      onPress={onOpen}
      // The dialog opens on the release of the highlight as well, so a press that the highlight swallows
      // still opens it; opening twice is harmless.
      onPressOut={onOpen}
    >
      <RetryingImage source={images.trash_full} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  icon: { width: 24, height: 24 },
});
