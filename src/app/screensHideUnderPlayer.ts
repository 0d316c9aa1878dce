/**
 * On a phone the VR player takes the screen and turns it to landscape: the screens hide while it shows and come
 * back once they have turned back to portrait.
 */
export const screensHideUnderPlayer = true;
