import { View } from 'react-native';

// Placeholder until the navigators land: the black splash area.
export function RootNavigator() {
  return <View style={{ flex: 1, backgroundColor: '#000' }} testID="splash" />;
}
