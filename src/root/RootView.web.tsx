import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web needs no gesture root, and leaving the gesture library out keeps it (and the animation library it pulls
// in) out of the first bundle: the screens that use gestures load it with themselves.
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

// Clips what lies off screen (the closed drawer at the right edge): a mobile browser would otherwise widen the page
// to show it and draw the whole app zoomed out.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' } });
