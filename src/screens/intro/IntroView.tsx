import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/app/theme';
import { images } from '@/assets/images';
import { shellTexts } from '@/texts/shellTexts';
import { RetryingImage } from '@/components/RetryingImage';
import { useBuiltAfterFirstCommit } from '@/util/useBuiltAfterFirstCommit';

import { EntryButton } from './EntryButton';
import { IntroLanguagePicker } from './IntroLanguagePicker';
import { MainBackground } from './MainBackground';
import type { IntroController } from './useIntro';

// Both halves of the prompt show, whatever the language: the user is only about to choose one.
const prompt = shellTexts['language.select'];

/**
 * Logos, the bilingual prompt, the language drop-down and the entry button, over the decorative background. The
 * intro opens the moment the splash's time is up: its first commit holds what shows at once, and the drop-down
 * (the most to build) follows in slices right after, so that the frame that first shows the intro is not held up.
 */
export function IntroView({ controller }: { controller: IntroController }) {
  const built = useBuiltAfterFirstCommit();
  return (
    <View style={appTheme.default.main} testID="intro">
      <MainBackground />
      <View style={styles.centre}>
        <View style={styles.block}>
          <RetryingImage source={images.ZTLogo} style={styles.logo} accessibilityLabel="ZT" />
          <RetryingImage source={images.TitleZT} style={styles.wordmark} />
          <Text style={styles.promptKo}>{prompt.ko}</Text>
          <Text style={styles.promptEn}>{prompt.en}</Text>
          {built ? (
            <IntroLanguagePicker language={controller.language} onSelect={controller.onSelectLanguage} />
          ) : (
            <View style={styles.pickerPlace} />
          )}
          <EntryButton onPressIn={controller.onEnterPressIn} onPress={controller.onEnterPress} />
        </View>
      </View>
      <RetryingImage source={images.intro_producer_logo} style={styles.producer} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', marginBottom: 200 },
  logo: { width: 112, height: 48 },
  wordmark: { width: 154, height: 11, marginTop: 20 },
  promptKo: { marginTop: 50, color: '#fff', fontSize: 15, textAlign: 'center' },
  /** Where the drop-down goes, its size, until it is built. */
  pickerPlace: { width: 250, height: 45, marginTop: 25 },
  promptEn: { marginTop: 4, color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, textAlign: 'center' },
  producer: { position: 'absolute', bottom: 50, alignSelf: 'center', width: 268, height: 31 },
});
