import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Glyph } from '@/components/Glyph';
import type { RootStackParamList } from '@/navigation/types';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';

import { DownloadedList } from './DownloadedList';
import { useDownloadedItems } from './useDownloadedItems';
import { useOffline } from './useOffline';

type Props = StackScreenProps<RootStackParamList, 'NotConnect'>;

/**
 * Shown while the phone is offline; steps back by itself once the connection returns. What is downloaded stays
 * playable: the downloads are listed below the message (nothing is, when there are none).
 */
export function OfflineScreen({ navigation }: Props) {
  useOffline(navigation);
  const language = useLanguage();
  const downloaded = useDownloadedItems();
  return (
    <View style={styles.screen} testID="offline">
      <Glyph name="wifi-off" size={40} color="rgba(255, 255, 255, 0.8)" />
      <Text style={styles.text}>{shellText('network.offline', language)}</Text>
      {downloaded.length > 0 ? <DownloadedList items={downloaded} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { marginTop: 10, fontSize: 16, color: 'rgba(255, 255, 255, 0.8)' },
});
