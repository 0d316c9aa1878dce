// The smallest Expo app: one view with one line of text (text, so that the browser records a contentful paint).
// The first-paint benchmark exports it with our toolchain as the yardstick for the real app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#181D2F' }}>
      <Text style={{ color: '#fff' }}>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
