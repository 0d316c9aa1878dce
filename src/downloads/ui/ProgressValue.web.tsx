import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ProgressValueProps } from './progressValueTypes';

/**
 * In the browser a button may not carry a value (ARIA allows one on a progress bar, a slider and the like), so the
 * button holds none and a progress bar beside it, unseen, holds the percent.
 */
export function buttonProgress(_now: number | undefined): ViewProps {
  return {};
}

export function ProgressValue({ now, label }: ProgressValueProps) {
  if (now === undefined) return null;
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={styles.unseen}
      testID="download-progress"
    />
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
