/*
 * Shows its own name centred on a dark, full-size screen; it takes no props and registers no
 * routes.
 */
import { StyleSheet, Text, View } from 'react-native';

// Placeholder stack until its feature lands.
export function OztNavigator() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>OztNavigator</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#181D2F' },
  text: { color: '#fff' },
});
