import '@expo/metro-runtime';
// Installs the loader of the lazily fetched chunks (the navigators behind the intro).
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/root/App';
import { drawSlide } from '@/app/drawSlide';

void drawSlide.set(true);

AppRegistry.registerComponent('orvan', () => App);
// Expo's native shell starts the component named 'main'; it is the same root.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('orvan', { rootTag: document.getElementById('root') });
}
