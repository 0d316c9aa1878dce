/*
 * Renders a toast queue that lives outside React, subscribing to it and redrawing when its
 * snapshot changes. The component has no state or timers, so a toast stays exactly as long as the
 * queue lists it.
 */
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, visibleToasts } from './toastQueue';

/** Draws the current toasts above everything, near the bottom, announced to assistive technology as a status. */
export const ToastOverlay = memo(function ToastOverlay() {
  // visibleToasts has to return the same array until the queue changes, since React compares
  // snapshots by identity and a fresh one each time would rerender endlessly.
  const toasts = useSyncExternalStore(subscribeToasts, visibleToasts, visibleToasts);
  return (
    <View pointerEvents="none" style={styles.layer} role="status" aria-live="polite" testID="toast-layer">
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toast}>
          <Text style={styles.text} testID="toast">
            {toast.message}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    marginTop: 8,
    maxWidth: 420,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 44, 58, 0.95)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
