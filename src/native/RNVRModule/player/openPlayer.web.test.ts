/*
 * Runs the player against jsdom with a fake file system, stubbed media methods and a recorder in
 * place of the three.js scene. A case typically seeds files, opens a player with `deps()`, waits
 * with `settle()`, then acts through the buttons, window events or the callbacks the scene was
 * given, and reads the outcome from the DOM and the recorded calls. `scenes` and `released` are
 * shared by the helpers and made anew before each case. What `preparePlayer` got ready outlives
 * the call that made it, so cases that prepare something hand it over or have it given back before
 * the next one.
 */
import { fs, writeFakeFile } from '@/platform/fs/fake';
import { awakeHolds } from '@/platform/keepAwake/fake';

import { createMotionFeed } from './motion';
import {
  makeWayForPlayer,
  openPlayer,
  preparePlayer,
  unpreparePlayer,
  type PlayerDeps,
} from './openPlayer.web';
import * as realScene from './scene.web';
import type { PlayerScene, ReadyScene, SceneOptions } from './scene.web';

const FOLDER = '/orvan/documents/teasers.7';

/**
 * Keeps the options the player passed in, so a case can inspect the video, canvas and meta, and
 * can call `onFirstFrame` itself.
 */
interface RecordedScene extends PlayerScene {
  options: SceneOptions;
}

/**
 * In order of creation: `scenes[0]` belongs to the first player that got as far as building a
 * scene, and an empty list means none did.
 */
let scenes: RecordedScene[];
/**
 * One mock serves as the release of every playable URL from `deps()`, so its count sums over
 * items; a case that needs an exact number clears it first.
 */
let released: jest.Mock;

/**
 * Has the signature of `createScene`. It draws nothing and never reports a first frame on its own,
 * so the layer stays in `loading` until a case calls `onFirstFrame`.
 */
function recorder(options: SceneOptions): PlayerScene {
  const scene: RecordedScene = {
    options,
    setLook: jest.fn(),
    setOrientation: jest.fn(),
    setSplit: jest.fn(),
    resize: jest.fn(),
    vrSupported: async () => false,
    toggleVr: jest.fn(async () => false),
    onVrChange: jest.fn(),
    dispose: jest.fn(),
  };
  scenes.push(scene);
  return scene;
}

// jsdom has no fetch Response; the player reads only these members.
function answer(status: number, body: string): Response {
  // `ok` follows the range of a real response: 200 to 299. The default answer of 404 therefore
  // counts as not found, while 200 with a JSON body delivers a meta file.
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

/**
 * Overrides are spread last and replace whole members: a case passing its own `fs` also loses the
 * `playableUrl` below, and with it the link to `released`, unless it builds on `deps().fs`.
 */
function deps(overrides: Partial<PlayerDeps> = {}): PlayerDeps {
  return {
    fs: {
      ...fs,
      // The path stays readable in the URL, so an assertion on `video.src` proves which file was
      // chosen, not merely that some URL was set.
      playableUrl: async (path: string) => ({ url: `blob:${path}`, release: released }),
    },
    language: 'en',
    fetch: jest.fn(async () => answer(404, '')),
    // A recorder stands in for the three.js scene; a test that wants the real one (and jsdom's missing WebGL)
    // passes it instead.
    loadScene: async () => ({ createScene: recorder }),
    ...overrides,
  };
}

/**
 * The meta names no projection on purpose of coverage: the cases that expect `360` thereby check
 * the default, while `sbs` has to come from the file.
 */
function seedDownload(): void {
  writeFakeFile(`${FOLDER}/teaser-7.webm`, 'video');
  writeFakeFile(`${FOLDER}/teaser-7.meta.json`, JSON.stringify({ video: 'teaser-7.webm', layout: 'sbs' }));
}

/**
 * Each await lets one round of promise callbacks run, so a chain of about fifty steps can finish
 * without any timer.
 */
const microtasks = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

// Every step of the player is a promise chain without timers, but for the browser's step back off the player's
// history entry on closing, which jsdom reports a few tasks later.
async function settle(): Promise<void> {
  // Five rounds of promise work, each followed by a zero timer that lets queued browser tasks run,
  // then a last round for whatever the final task set off. It needs real timers: with faked ones
  // the `setTimeout` would never fire and the wait would hang.
  for (let i = 0; i < 5; i += 1) {
    await microtasks();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await microtasks();
}

const layer = () => document.querySelector<HTMLElement>('[data-testid="vr-player"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="vr-close"]');

/**
 * A promise cannot be asked whether it has settled, so a flag is raised on fulfilment. The flag
 * changes in a later microtask, hence the `settle()` before it is read; a rejection would leave it
 * false.
 */
function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

// jsdom does not implement media playback, so play, pause and load are stubbed on the prototype,
// which covers video elements the player creates itself. `paused` reads false throughout, as if
// the video were running.
beforeEach(() => {
  scenes = [];
  released = jest.fn();
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false);
});

// Several cases end with their player still open; emptying the body keeps the next case's
// `data-testid` lookups from finding an old layer.
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('openPlayer', () => {
  it.each([
    ['the close button', () => closeButton()?.click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ["the browser's back", () => window.history.back()],
  ])('plays a download and fulfils once closed with %s, leaving nothing behind', async (_label, close) => {
    seedDownload();
    // Marks the current history entry, so the last assertion can tell that closing stepped back
    // onto it instead of staying on the entry the player added.
    window.history.replaceState({ id: 'app-entry' }, '');
    const call = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps()));
    await settle();

    expect(layer()?.dataset.state).toBe('loading');
    expect(closeButton()?.getAttribute('aria-label')).toBe('Close player');
    expect(scenes[0].options.meta).toMatchObject({ projection: '360', layout: 'sbs' });
    expect(scenes[0].options.video.src).toBe(`blob:${FOLDER}/teaser-7.webm`);
    scenes[0].options.onFirstFrame();
    expect(layer()?.dataset.state).toBe('playing');
    expect(call.done).toBe(false);
    expect(awakeHolds).toEqual(['vr-player']);

    close();
    await settle();
    expect(call.done).toBe(true);
    expect(layer()).toBeNull();
    expect(scenes[0].dispose).toHaveBeenCalled();
    expect(released).toHaveBeenCalled();
    expect(awakeHolds).toEqual([]);
    // Back on the app's own history entry, whichever way the player closed.
    expect(window.history.state).toEqual({ id: 'app-entry' });
  });

  // `arrange` sets up the obstacle and returns whether the real scene module is needed. The
  // recorder never asks for a WebGL context, so the missing-WebGL case would not fail with it.
  it.each([
    ['a missing folder', 'folderMissing', () => false],
    [
      'a folder without a meta file',
      'metaMissing',
      () => {
        writeFakeFile(`${FOLDER}/teaser-7.webm`, 'video');
        return false;
      },
    ],
    [
      'a browser without WebGL',
      'webgl',
      () => {
        // The download has to be complete here, otherwise the missing folder would be reported
        // before a context is ever requested.
        seedDownload();
        jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
        return true;
      },
    ],
  ])('shows why %s cannot play and still fulfils on close', async (_label, reason, arrange) => {
    const real = arrange();
    const call = watch(
      openPlayer({ kind: 'saved', folder: FOLDER }, deps(real ? { loadScene: async () => realScene } : {})),
    );
    await settle();

    expect(layer()?.dataset.state).toBe('failed');
    expect(layer()?.dataset.reason).toBe(reason);
    expect(layer()?.textContent).toContain('This video cannot be played');
    // Nothing plays: the screen may sleep while the message shows.
    expect(awakeHolds).toEqual([]);
    closeButton()?.click();
    await settle();
    expect(call.done).toBe(true);
    expect(layer()).toBeNull();
  });

  it('turns the view with readings handed in exactly as with its own events, straight ahead where it started', async () => {
    // The phone faces east, tilted up, then turns 30 degrees to the left.
    const readings = [
      { alpha: 270, beta: 80, gamma: 5 },
      { alpha: 300, beta: 80, gamma: 5 },
    ];
    // Plays the same readings through one of the two sources and returns the quaternions the scene
    // received. A call without a quaternion becomes four zeros, so it still counts towards the
    // length.
    const turns = async (feedIn: boolean) => {
      // Both runs happen inside one case, without `beforeEach` between them; without this reset
      // the second run would read the first player's scene.
      scenes = [];
      seedDownload();
      const feed = createMotionFeed();
      void openPlayer({ kind: 'saved', folder: FOLDER }, deps(feedIn ? { motion: feed } : {}));
      await settle();
      for (const angles of readings) {
        if (feedIn) feed.push(angles);
        else window.dispatchEvent(Object.assign(new Event('deviceorientation'), angles));
      }
      // A reading that is not three numbers is dropped.
      if (feedIn) feed.push({ alpha: 'north', beta: 1, gamma: 2 });
      const calls = jest.mocked(scenes[0].setOrientation).mock.calls.map(([q]) => q ?? [0, 0, 0, 0]);
      closeButton()?.click();
      await settle();
      return calls;
    };

    // The order matters: the fed run comes before the window gains `DeviceOrientationEvent`, and
    // the property is deleted after the second run so that later cases start without it.
    const fromApp = await turns(true);
    // jsdom has no orientation events; a browser that has them needs no permission here.
    Object.assign(window, { DeviceOrientationEvent: Event });
    const fromPage = await turns(false);
    Reflect.deleteProperty(window, 'DeviceOrientationEvent');
    // Three readings were pushed, but the one with `north` as alpha fails `checkedAngles` and
    // reaches no listener, leaving two.
    expect(fromApp).toHaveLength(2);
    fromApp.forEach((quaternion, i) =>
      quaternion.forEach((part, j) => expect(part).toBeCloseTo(fromPage[i][j], 9)),
    );
    // The first reading is straight ahead: no turn about the vertical, only the tilt.
    const [x, y, z, w] = fromApp[0];
    // This is the sideways part of the forward direction, the same term `headingOf` computes with
    // the opposite sign. It is zero when the view has no turn to the left or right, whatever the
    // tilt.
    expect(Math.abs(2 * (x * z + w * y))).toBeLessThan(1e-9);
  });

  it('shows a decoding failure reported by the video', async () => {
    seedDownload();
    void openPlayer({ kind: 'saved', folder: FOLDER }, deps());
    await settle();
    const { video } = scenes[0].options;
    // `error` is a read-only getter on the prototype, so an own property on this element shadows
    // it. Code 3 is the standard media error for decoding, which the player has to report as
    // `decode`.
    Object.defineProperty(video, 'error', { value: { code: 3, message: 'bad frame' } });
    video.dispatchEvent(new Event('error'));
    expect(layer()?.dataset.reason).toBe('decode');
  });

  // The request never answers and rejects only on abort, so the player stays in its loading step
  // for as long as the case wants. Closing must fulfil the call without a response, and no scene
  // may be built afterwards.
  it('closes at once while the stream is still loading', async () => {
    const fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const call = watch(
      openPlayer(
        { kind: 'stream', remoteFolder: 'https://files.test/videos', baseName: 'teaser-1' },
        deps({ fetch: fetch as unknown as typeof globalThis.fetch }),
      ),
    );
    await settle();
    expect(fetch).toHaveBeenCalledWith('https://files.test/videos/teaser-1.meta.json', expect.anything());

    closeButton()?.click();
    await settle();
    expect(call.done).toBe(true);
    expect(layer()).toBeNull();
    expect(scenes).toHaveLength(0);
  });

  // WebGL refuses to upload frames of a cross-origin video loaded without CORS, so `crossOrigin`
  // matters as much as the URL.
  it('streams from the remote folder with CORS, as the file host is another origin', async () => {
    const fetch = jest.fn(async () =>
      answer(200, JSON.stringify({ video: 'teaser-1.webm', projection: '180' })),
    );
    void openPlayer(
      { kind: 'stream', remoteFolder: 'https://files.test/videos', baseName: 'teaser-1' },
      deps({ fetch: fetch as unknown as typeof globalThis.fetch }),
    );
    await settle();
    expect(scenes[0].options.video.src).toBe('https://files.test/videos/teaser-1.webm');
    expect(scenes[0].options.video.crossOrigin).toBe('anonymous');
  });

  it('looks around with the arrow keys and splits the view for a headset', async () => {
    seedDownload();
    void openPlayer({ kind: 'saved', folder: FOLDER }, deps());
    await settle();

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    // One press from straight ahead turns by the key step of 5 degrees, about 0.087 radians,
    // positive because yaw counts to the left.
    expect(scenes[0].setLook).toHaveBeenLastCalledWith({
      yaw: expect.closeTo((5 * Math.PI) / 180),
      pitch: 0,
    });

    const headset = document.querySelector<HTMLButtonElement>('[data-testid="vr-headset"]');
    headset?.click();
    expect(scenes[0].setSplit).toHaveBeenLastCalledWith(true);
    expect(headset?.getAttribute('aria-pressed')).toBe('true');
  });

  it('closes the open player when another one opens', async () => {
    seedDownload();
    const first = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps()));
    await settle();
    const second = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps()));
    await settle();

    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(document.querySelectorAll('[data-testid="vr-player"]')).toHaveLength(1);
  });

  describe('held upright', () => {
    // jsdom does no layout, so the size is overwritten directly. `configurable` lets the next call
    // redefine it, and `afterEach` puts back jsdom's own 1024 by 768.
    const setWindow = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    };
    const prompt = () => document.querySelector<HTMLElement>('[data-testid="vr-rotate"]');
    beforeEach(() => setWindow(390, 844));
    afterEach(() => setWindow(1024, 768));

    it.each([
      [
        'the phone is turned sideways',
        () => (setWindow(844, 390), window.dispatchEvent(new Event('resize'))),
      ],
      [
        'the user chooses to stay upright',
        () => document.querySelector<HTMLButtonElement>('[data-testid="vr-rotate-upright"]')?.click(),
      ],
    ])('asks for the phone to be turned and starts only once %s', async (_label, proceed) => {
      seedDownload();
      void openPlayer({ kind: 'saved', folder: FOLDER }, deps());
      await settle();
      expect(prompt()?.style.display).toBe('flex');
      expect(prompt()?.textContent).toContain('Turn your phone sideways to watch');
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

      proceed();
      await settle();
      expect(prompt()?.style.display).toBe('none');
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
      // A later turn of the phone does not start it a second time.
      window.dispatchEvent(new Event('resize'));
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    });

    // Nothing is seeded, so the folder is missing while the window is still upright; the prompt
    // must not cover the message.
    it('gives way to a failure message', async () => {
      void openPlayer({ kind: 'saved', folder: FOLDER }, deps());
      await settle();
      expect(layer()?.dataset.state).toBe('failed');
      expect(prompt()?.style.display).toBe('none');
    });
  });

  describe('making way ahead of a call', () => {
    const appPage = () => {
      const element = document.createElement('div');
      document.body.append(element);
      return element;
    };
    // jsdom keeps no content-visibility: what the player sets and takes off is noted here instead.
    const visibility = new WeakMap<CSSStyleDeclaration, string>();
    const aside = (element: HTMLElement) => visibility.get(element.style) ?? '';
    beforeEach(() => {
      // The originals are taken before the spies go in. Fetched from the prototype inside a spy,
      // they would be the spy itself and call it without end.
      const { setProperty, removeProperty } = CSSStyleDeclaration.prototype;
      jest.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
        this: CSSStyleDeclaration,
        name: string,
        value: string | null,
        priority?: string,
      ) {
        if (name === 'content-visibility') visibility.set(this, value ?? '');
        setProperty.call(this, name, value, priority);
      });
      jest.spyOn(CSSStyleDeclaration.prototype, 'removeProperty').mockImplementation(function (
        this: CSSStyleDeclaration,
        name: string,
      ) {
        if (name === 'content-visibility') visibility.delete(this);
        return removeProperty.call(this, name);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it("sets the page aside at once, hands it to the player's layer and has it back when the player closes", async () => {
      seedDownload();
      const app = appPage();
      makeWayForPlayer();
      expect(aside(app)).toBe('hidden');
      const call = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps()));
      await settle();
      expect(aside(app)).toBe('hidden');
      closeButton()?.click();
      await settle();
      expect(call.done).toBe(true);
      expect(aside(app)).toBe('');
      app.remove();
    });

    it('gives the page back when no call follows', () => {
      // Faked before `makeWayForPlayer` runs, so that its fallback timer is one the case can
      // advance. The `finally` restores real timers even after a failed assertion, because
      // `settle()` depends on them.
      jest.useFakeTimers();
      const app = appPage();
      try {
        makeWayForPlayer();
        expect(aside(app)).toBe('hidden');
        jest.advanceTimersByTime(2000);
        expect(aside(app)).toBe('');
      } finally {
        jest.useRealTimers();
        app.remove();
      }
    });
  });

  it('speaks Korean unless the app is set to English', async () => {
    void openPlayer({ kind: 'saved', folder: FOLDER }, deps({ language: null }));
    await settle();
    expect(closeButton()?.getAttribute('aria-label')).toBe('플레이어 닫기');
    expect(layer()?.textContent).toContain('이 영상은 재생할 수 없습니다');
  });

  it('gets the scene ready ahead of a call, and tries a failed load again the next time', async () => {
    const warmUp = jest.fn();
    // The first load rejects and the second succeeds. `warmUp` can run only if the failed promise
    // is not kept and reused by the second `preparePlayer`.
    const loads = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ createScene: recorder, warmUp }),
    ];
    let calls = 0;
    const loadScene = () => loads[calls++]();
    preparePlayer(undefined, { loadScene });
    await settle();
    expect(warmUp).not.toHaveBeenCalled();
    preparePlayer(undefined, { loadScene });
    await settle();
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it("builds the video's spheres ahead once its meta is read, and none where the source cannot be found", async () => {
    seedDownload();
    const prebuild = jest.fn();
    const loadScene = async () => ({ createScene: recorder, prebuild });
    preparePlayer({ kind: 'saved', folder: '/orvan/documents/nowhere' }, { fs, loadScene });
    await settle();
    expect(prebuild).not.toHaveBeenCalled();
    preparePlayer({ kind: 'saved', folder: FOLDER }, { fs, loadScene });
    await settle();
    expect(prebuild).toHaveBeenCalledTimes(1);
    expect(prebuild.mock.calls[0][0]).toMatchObject({ projection: '360', layout: 'sbs' });
    // Given back again, for the calls of the cases below.
    preparePlayer({ kind: 'saved', folder: '/orvan/documents/nowhere' }, { fs, loadScene });
    await settle();
  });

  it('takes over the source and video got ready ahead for the same item, and gives back one for another', async () => {
    seedDownload();
    writeFakeFile('/orvan/documents/teasers.8/teaser-8.webm', 'video');
    writeFakeFile(
      '/orvan/documents/teasers.8/teaser-8.meta.json',
      JSON.stringify({ video: 'teaser-8.webm', layout: 'mono' }),
    );
    const playable = jest.fn(async (path: string) => ({ url: `blob:${path}`, release: released }));
    const fsAhead = { ...fs, playableUrl: playable };
    const loadScene = async () => ({ createScene: recorder });

    preparePlayer({ kind: 'saved', folder: FOLDER }, { fs: fsAhead, loadScene });
    await settle();
    expect(playable).toHaveBeenCalledTimes(1);
    const call = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps({ fs: fsAhead })));
    await settle();
    expect(playable).toHaveBeenCalledTimes(1);
    expect(scenes[0].options.video.src).toBe(`blob:${FOLDER}/teaser-7.webm`);
    closeButton()?.click();
    await settle();
    expect(call.done).toBe(true);
    expect(released).toHaveBeenCalled();

    released.mockClear();
    preparePlayer({ kind: 'saved', folder: '/orvan/documents/teasers.8' }, { fs: fsAhead, loadScene });
    await settle();
    const other = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps({ fs: fsAhead })));
    await settle();
    // The prepared item was given back; the call found its own.
    expect(released).toHaveBeenCalledTimes(1);
    // One from the first prepare, which the first call took over without asking again, one from
    // preparing `teasers.8`, and one from the second call finding its own file.
    expect(playable).toHaveBeenCalledTimes(3);
    expect(scenes[1].options.video.src).toBe(`blob:${FOLDER}/teaser-7.webm`);
    closeButton()?.click();
    await settle();
    expect(other.done).toBe(true);
  });
  describe('the scene made ahead', () => {
    const readyScenes: (ReadyScene & { dispose: jest.Mock })[] = [];
    const readyScene = jest.fn((doc: Document, video: HTMLVideoElement) => {
      const made = { canvas: doc.createElement('canvas'), video, dispose: jest.fn() };
      readyScenes.push(made);
      return made;
    });
    const loadScene = async () => ({ createScene: recorder, readyScene });
    const prepareFor = (folder: string) =>
      preparePlayer({ kind: 'saved', folder }, { fs: deps().fs, loadScene });

    beforeEach(() => {
      readyScenes.length = 0;
      readyScene.mockClear();
      seedDownload();
    });
    // Runs before the outer `afterEach` empties the body, so the close button can still be found.
    // Closing and unpreparing both finish here, leaving no prepared item for the next case to take
    // over.
    afterEach(async () => {
      closeButton()?.click();
      unpreparePlayer();
      await settle();
    });

    it('is shown and taken over by the call for its item, and given back only by the scene', async () => {
      prepareFor(FOLDER);
      await settle();
      expect(readyScene).toHaveBeenCalledTimes(1);
      const [made] = readyScenes;
      expect(made.video.src).toBe(`blob:${FOLDER}/teaser-7.webm`);

      const call = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps({ loadScene })));
      await settle();
      // The layer shows the canvas the scene was made on, and the scene is handed the made one with its video.
      expect(document.querySelector('[data-testid="vr-canvas"]')).toBe(made.canvas);
      expect(layer()?.contains(made.canvas)).toBe(true);
      expect(scenes[0].options.canvas).toBe(made.canvas);
      expect(scenes[0].options.ready).toBe(made);
      expect(scenes[0].options.video).toBe(made.video);
      closeButton()?.click();
      await settle();
      expect(call.done).toBe(true);
      expect(scenes[0].dispose).toHaveBeenCalled();
      expect(made.canvas.isConnected).toBe(false);
    });

    it.each([
      ['unpreparePlayer (the guide closed)', () => unpreparePlayer()],
      ['a prepare for another item', () => prepareFor('/orvan/documents/nowhere')],
      [
        'a call for another item',
        () => void openPlayer({ kind: 'saved', folder: '/orvan/documents/nowhere' }, deps({ loadScene })),
      ],
    ])('is given back, context and all, by %s', async (_label, leave) => {
      prepareFor(FOLDER);
      await settle();
      expect(readyScenes).toHaveLength(1);
      leave();
      await settle();
      expect(readyScenes[0].dispose).toHaveBeenCalled();
      expect(released).toHaveBeenCalled();
      // Needed for the call for another item, which leaves a player open with its failure message;
      // for the other two there is no button and nothing happens.
      closeButton()?.click();
      await settle();
    });

    it('is not made once the call has taken the item before it was ready', async () => {
      // No `settle()` between preparing and opening: both run in the same turn, so the call claims
      // the item before a scene could be made for it. The player then falls back to the layer's
      // own canvas.
      prepareFor(FOLDER);
      // The call comes before the prepared steps' tasks have run.
      const call = watch(openPlayer({ kind: 'saved', folder: FOLDER }, deps({ loadScene })));
      await settle();
      expect(readyScene).not.toHaveBeenCalled();
      expect(scenes[0].options.ready === undefined).toBe(true);
      expect(layer()?.contains(scenes[0].options.canvas)).toBe(true);
      closeButton()?.click();
      await settle();
      expect(call.done).toBe(true);
    });
  });
});
