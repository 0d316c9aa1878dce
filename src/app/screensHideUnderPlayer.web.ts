/**
 * In the browser the VR player is a layer over the page and nothing turns: the screens stay drawn beneath it, so
 * the screen is there the moment the layer goes instead of coming back a second or more later.
 */
export const screensHideUnderPlayer = false;
