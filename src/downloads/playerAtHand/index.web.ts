// The web player's three.js scene is a chunk of its own, loaded when a video is first shown. With a download kept
// for playing offline, that could be after the connection is gone: the chunk is fetched while it still can be, once
// a download is complete (or found complete at start-up). A loaded chunk stays in the page's module registry.
let loaded: Promise<unknown> | null = null;

export function keepPlayerAtHand(): void {
  loaded ??= import('@/native/RNVRModule/player/scene.web').catch(() => {
    // Not reached now (offline already): the next completed download asks again.
    loaded = null;
  });
}
