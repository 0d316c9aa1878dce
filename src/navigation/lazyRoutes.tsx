// On a phone every navigator is part of the app bundle from the start.
export { CompanyNavigator as CompanyRoute } from '@/screens/company/CompanyNavigator';
export { HmdNavigator as HmdRoute } from '@/screens/hmd/HmdNavigator';
export { OztNavigator as OztRoute } from '@/screens/support/OztNavigator';

export { GalleryNavigator as GalleryRoute } from './GalleryNavigator';

export type LazyRouteName = 'Gallery' | 'OZT' | 'HMD' | 'Company';

export function preloadRoutes(_names: readonly LazyRouteName[]): void {}
