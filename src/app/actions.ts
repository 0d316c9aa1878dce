// The action catalogue: every action type and creator of the app, in groups.
export { base, baseActions, file, fileActions, setup, setupActions } from './slices/account';
export {
  album,
  albumActions,
  banner,
  bannerActions,
  category,
  categoryActions,
  teasers,
  teasersActions,
} from './slices/content';
export { board, boardActions } from './slices/contact';
export { nav, navActions } from './slices/navigate';
export { CONNECTION_CHANGE, connectionChange } from './slices/network';
export type { Action } from './slices/action';
