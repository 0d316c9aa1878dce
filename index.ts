import '@expo/metro-runtime';
// Installs the loader of the lazily fetched chunks (the navigators behind the intro).
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/root/App';
import { drawSlide } from '@/app/drawSlide';
import { installPushBackgroundHandler } from '@/app/pushMessageHandlers';

void drawSlide.set(true);

// Before anything is registered: a message that wakes the app in the background runs this bundle without ever
// rendering a component, and the push service hands that message only to a handler that is already there.
installPushBackgroundHandler();

AppRegistry.registerComponent('orvan', () => App);
// Expo's native shell starts the component named 'main'; it is the same root.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('orvan', { rootTag: document.getElementById('root') });
}
