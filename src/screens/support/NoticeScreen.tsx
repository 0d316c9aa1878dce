import { StyleSheet, Text, View } from 'react-native';

// Placeholder screen until its feature lands.
export function NoticeScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>NoticeScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#181D2F' },
  text: { color: '#fff' },
});
