// The action catalogue: every action type and creator of the app, in groups.
export { base, baseActions, file, fileActions, setup, setupActions } from './slices/account';
export { album, banner, category, teasers } from './slices/content';
export { board } from './slices/contact';
export { albumActions, bannerActions, boardActions, categoryActions, teasersActions } from './fetchActions';
export { nav, navActions } from './slices/navigate';
export { CONNECTION_CHANGE, connectionChange } from './slices/network';
export type { Action } from './slices/action';
