export { GlobalHeaderRight } from './GlobalHeaderRight';
export { HeaderLeftGoBack } from './HeaderLeftGoBack';
export { HeaderRightDrawer } from './HeaderRightDrawer';
export { HeaderRightOverlay, type NewAlbumAnimate } from './HeaderRightOverlay';
export { HeaderTitleLogo } from './HeaderTitleLogo';
export { MainHeaderTitle } from './MainHeaderTitle';
