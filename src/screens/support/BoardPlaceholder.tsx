import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';

import type { BoardStatus } from './useBoard';

/** What an empty board shows: a spinner while its entries are on their way, else why there are none. */
export function BoardPlaceholder({ status }: { status: BoardStatus }) {
  const language = useLanguage();
  if (status === 'loading') {
    return <ActivityIndicator size="large" color="#fff" style={styles.spinner} testID="board-spinner" />;
  }
  return (
    <Text style={styles.text} testID="board-empty-text">
      {shellText(status === 'failed' ? 'board.failed' : 'board.empty', language)}
    </Text>
  );
}

/** How far the indicator travels down with a full pull. */
const TRAVEL = 48;

/** The pull-to-refresh indicator where the platform draws none: it follows the pull down and turns once let go. */
export function PullIndicator({ pull }: { pull: number }) {
  if (pull <= 0) return null;
  const shown = Math.min(1, pull);
  return (
    <View
      pointerEvents="none"
      style={[styles.chip, { opacity: shown, transform: [{ translateY: TRAVEL * shown - 36 }] }]}
      testID="board-pull-indicator"
    >
      <ActivityIndicator size="small" color="#fff" animating={pull >= 1} hidesWhenStopped={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 120 },
  text: {
    marginTop: 120,
    paddingHorizontal: 30,
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  chip: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
