// On a phone the navigators are part of the app bundle from the start.
export { RootNavigator as AppNavigator } from './RootNavigator';
