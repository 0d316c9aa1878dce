/*
 * Drives `createKeepAwake` with a hand-made navigator and the test document, through granted,
 * refused and late-granted locks. `browser` builds the fake wake lock and a `show` switch for page
 * visibility; the tests take a hold, let pending promises run with `settle`, then check requests
 * and releases. The visibility spy sits on the shared document, so it is restored after each test.
 */
import { createKeepAwake } from './index.web';

function browser(refuse = false) {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const wakeLock = {
    request: jest.fn(async () => {
      if (refuse) throw new DOMException('Not allowed', 'NotAllowedError');
      const sentinel = {
        released: false,
        release: jest.fn(async () => {
          sentinel.released = true;
        }),
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  let visibility: DocumentVisibilityState = 'visible';
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  const show = (state: DocumentVisibilityState) => {
    // Stored before the event goes out, because the hold's listener reads `visibilityState` during
    // the dispatch.
    visibility = state;
    // The browser lets the lock go by itself while the page is hidden.
    if (state === 'hidden') sentinels.forEach((sentinel) => (sentinel.released = true));
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { nav: { wakeLock } as unknown as Navigator, wakeLock, sentinels, show };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

afterEach(() => jest.restoreAllMocks());

describe('the screen wake lock', () => {
  it('is held while the hold lasts, asked for again when the page comes back, and let go once', async () => {
    const { nav, wakeLock, sentinels, show } = browser();
    const release = createKeepAwake(nav, document).hold('vr-player');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);

    show('hidden');
    show('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);

    release();
    release();
    await settle();
    // Index 1 is the lock from the second request; the repeated `release()` returns early, so the
    // count stays at 1.
    expect(sentinels[1].release).toHaveBeenCalledTimes(1);
    show('visible');
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock granted after the hold was released', async () => {
    const { nav, sentinels } = browser();
    const release = createKeepAwake(nav, document).hold('vr-player');
    // The request is still pending here, so there is no sentinel to release yet; the grant
    // callback must do it.
    release();
    await settle();
    expect(sentinels[0].release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without wake locks', () => ({}) as Navigator],
    ['a refused lock', () => browser(true).nav],
  ])('changes nothing with %s', async (_label, nav) => {
    const release = createKeepAwake(nav(), document).hold('vr-player');
    await settle();
    expect(() => release()).not.toThrow();
  });
});
