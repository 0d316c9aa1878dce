/**
 * On a phone the player is part of the app, so a download plays without a connection as it is: nothing to do.
 * The web build loads the player's picture code on demand (./index.web.ts).
 */
export function keepPlayerAtHand(): void {}
