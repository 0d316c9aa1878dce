// The action catalogue: every action type and creator of the app, in groups.
import type { AccountAction } from './slices/account';
import type { ContactAction } from './slices/contact';
import type { ContentAction } from './slices/content';
import type { NavigateAction } from './slices/navigate';
import type { NetworkAction } from './slices/network';

export { base, baseActions, file, fileActions, setup, setupActions } from './slices/account';
export { album, banner, category, teasers } from './slices/content';
export { board } from './slices/contact';
export { albumActions, bannerActions, boardActions, categoryActions, teasersActions } from './fetchActions';
export { nav, navActions } from './slices/navigate';
export { CONNECTION_CHANGE, connectionChange } from './slices/network';
export type { Action } from './slices/action';

/** Every action a slice answers, each with its payload's type; each reducer narrows to its own by type. */
export type AppAction = AccountAction | ContentAction | ContactAction | NavigateAction | NetworkAction;
