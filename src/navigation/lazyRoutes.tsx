// The navigators behind the intro are part of the root navigator's code: on a phone that is the app bundle, on the
// web the one chunk that loads while the splash shows (so no later route waits for, or fails on, a download).
export { CompanyNavigator as CompanyRoute } from './CompanyNavigator';
export { GalleryNavigator as GalleryRoute } from './GalleryNavigator';
export { HmdNavigator as HmdRoute } from './HmdNavigator';
export { OztNavigator as OztRoute } from './OztNavigator';
