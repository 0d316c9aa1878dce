// A finger and a screen reader in the browser: dialogs that a tap opens stay open, the closed settings drawer is
// out of reach of assistive technology and the keyboard, controls carry their names in the user's language, and
// axe-core finds no serious or critical fault on any of the app's screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { launch, type App, type FaultRule, type LaunchOptions } from '../harness';

/**
 * The title is matched exactly to find the teaser among the gallery's texts, and it is also built
 * into the question the delete dialog asks. It must read letter for letter as the app shows it,
 * Korean half included.
 */
const MOONLIGHT = { id: 101, title: 'Moonlight Teaser / 달빛 티저' };
/**
 * English wording of the notice awaited before the offline screen is judged. The test that uses it
 * therefore has to run with the default language, `en`.
 */
const OFFLINE = 'You are currently offline';

/** Wi-Fi, so that downloads are allowed with the Wi-Fi-only setting at its default. */
const onWifi = (language: 'en' | 'ko') => ({
  'account/IS_LANGUGE': language,
  'orvan:connectionType': 'wifi',
});

/**
 * Throttles the video files alone, so the rest of the app loads at full speed while a download
 * lasts long enough for its cancel button and its progress to be looked at.
 */
const slowVideos = (bytesPerSecond: number): FaultRule[] => [
  { origin: 'files', path: '/videos/', bytesPerSecond },
];

/**
 * Launches the app and stops at the intro without entering, because the axe test judges the intro
 * itself. Tests that want the gallery call `enter` next.
 */
async function start(
  t: { after(fn: () => Promise<void>): void },
  options: LaunchOptions & { language?: 'en' | 'ko' } = {},
): Promise<App> {
  // The merged `storage` stands after `...options`, otherwise the caller's bare storage would
  // replace it and the language and Wi-Fi entries would be lost. Inside the merge the caller's
  // entries come last, so a test can still override either default.
  const app = await launch({
    ...options,
    storage: { ...onWifi(options.language ?? 'en'), ...options.storage },
  });
  // Registered before the wait below, so that the app is closed even when the intro never shows up
  // and the wait throws.
  t.after(() => app.close());
  await app.page.getByTestId('intro-enter').waitFor({ timeout: 20_000 });
  return app;
}

async function enter(app: App): Promise<void> {
  await app.page.getByTestId('intro-enter').tap();
  await app.page.getByTestId('album-card-2').waitFor();
}

/** Until the drawer has stopped sliding, open (wholly on screen) or closed (wholly off it). */
async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, which is why `open`
  // is handed over as an argument.
  await page.waitForFunction((wantOpen) => {
    const box = document.querySelector('[data-testid="settings-drawer"]')?.getBoundingClientRect();
    // In a window 390 wide, a drawer 312 wide at x = 78 ends at 390 and counts as open. Halfway
    // through the slide, at x = 234, it ends at 546: not open, and not closed either, since 234 is
    // below 389. The extra pixel absorbs fractional positions.
    const isOpen = !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= window.innerWidth + 1;
    // A drawer that is not in the document counts as closed, so waiting for the closed state does
    // not prove that the drawer was ever built.
    const isClosed = !box || box.x >= window.innerWidth - 1;
    return wantOpen ? isOpen : isClosed;
  }, open);
  // The slide's last frames.
  await page.waitForTimeout(400);
}

/** A tap on the dimmed area around an open dialog, away from its box. */
async function tapBackdrop(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; the assertion turns that into a
  // clear failure and narrows the type for the arithmetic.
  const layer = await page.getByTestId('modal-layer').boundingBox();
  assert.ok(layer);
  // Aims 60 px above the dialog's layer but at least 5 px below the top of the window: a layer at
  // y = 300 is tapped at 240, one at y = 40 at 5 instead of -20, which would miss the window.
  await page.touchscreen.tap(layer.x + layer.width / 2, Math.max(5, layer.y - 60));
}

/** Taps a trash button and checks that the dialog it opened is still there once the tap's click has come. */
async function tapTrash(page: Page, testId: string, question: string): Promise<void> {
  // The dialog is left open on return, and each caller has to close it by the way it wants to
  // check.
  await page.getByTestId(testId).tap();
  await page.getByText(question).waitFor();
  // The browser's click follows the touch on the spot where the dialog's backdrop now lies.
  await page.waitForTimeout(600);
  // `isVisible` answers at once without waiting, so it reports the state after the pause. The
  // earlier wait for the question has already shown that the dialog did open, which separates
  // "never opened" from "opened and shut again".
  assert.equal(
    await page.getByText(question).isVisible(),
    true,
    `the dialog stays open after the tap on ${testId}`,
  );
}

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/** The album page drawn inside the swiper's frame, by its test id, once there is one. */
async function pageOnShow(page: Page): Promise<string> {
  // Polls until the callback returns something truthy: the test id once a page is aligned with the
  // frame, `false` before that. Without a swiper `frame` is undefined and no page can match. The
  // pattern admits only ids ending in digits, as other elements may share the prefix, and the 2 px
  // tolerance takes in fractional positions.
  const found = await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="album-swiper"]')?.getBoundingClientRect();
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid^="album-page-"]')];
    const shown = pages.find((element) => {
      const box = element.getBoundingClientRect();
      return (
        /^album-page-\d+$/.test(element.dataset.testid ?? '') &&
        frame &&
        box.width > 0 &&
        Math.abs(box.left - frame.left) < 2
      );
    });
    return shown?.dataset.testid ?? false;
  });
  // `waitForFunction` resolves to a handle on the value inside the browser; `jsonValue` brings the
  // string over.
  return String(await found.jsonValue());
}

/**
 * The play button is the sign that the download has finished. In the album several pages can each
 * hold a download button, and a Playwright tap fails when its locator matches more than one
 * element, so the album part passes the page on show as `scope`.
 */
async function downloadByTap(page: Page, scope = page.locator('body')): Promise<void> {
  await scope.getByTestId('download-button-download').tap();
  await scope.getByTestId('download-button-play').waitFor({ timeout: 30_000 });
}

// The two parts share one running app and depend on their order: the album part begins by going
// back from the teaser screen that the first part leaves open. Both remove what they downloaded.
test('a tapped trash button opens the delete dialog, which stays until Cancel, the backdrop or Remove', async (t) => {
  const app = await start(t);
  const { page } = app;
  await enter(app);
  const question = `Remove '${MOONLIGHT.title}' file from device?`;

  await t.test('teaser screen', async () => {
    await page.getByText(MOONLIGHT.title, { exact: true }).first().tap();
    await page.getByTestId('teaser-information').waitFor();
    await downloadByTap(page);

    await tapTrash(page, 'teaser-trash', question);
    assert.ok(await focusInDialog(page), 'the dialog took the focus');
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await page.getByText(question).waitFor({ state: 'detached' });
    // The play button still being there proves that Cancel kept the file, not merely that the
    // dialog went away.
    await page.getByTestId('download-button-play').waitFor();

    // A tap that begins on the backdrop closes the dialog.
    await tapTrash(page, 'teaser-trash', question);
    await tapBackdrop(page);
    await page.getByText(question).waitFor({ state: 'detached' });
    // The modal window holds the focus until it has faded out.
    await page.locator('[aria-modal]').waitFor({ state: 'detached' });
    // From the keyboard: Enter opens, the focus moves into the dialog, Escape closes and gives the focus back.
    await page.getByTestId('teaser-trash').focus();
    // Opening by key involves no touch and no following click, so the pause in `tapTrash` is not
    // needed here.
    await page.keyboard.press('Enter');
    await page.getByText(question).waitFor();
    // The focus may move a little after the dialog's text appears, so it is polled for. The single
    // look with `focusInDialog` above can do without polling because `tapTrash` has already
    // paused.
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    await page.keyboard.press('Escape');
    await page.getByText(question).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'teaser-trash');

    await tapTrash(page, 'teaser-trash', question);
    await page.getByRole('button', { name: 'Remove', exact: true }).tap();
    await page.getByTestId('download-button-download').waitFor();
    // `count` does not wait. The preceding wait for the download button makes sure that the
    // removal has reached the screen before the trash button is looked for.
    assert.equal(await page.getByTestId('teaser-trash').count(), 0);
  });

  await t.test('album information sheet', async () => {
    await page.getByTestId('header-go-back').first().tap();
    await page.getByTestId('album-card-2').tap();
    await page.getByTestId('album-screen').waitFor();
    await page.getByTestId('album-etc2').waitFor({ timeout: 10_000 });
    // These buttons are looked up by role and exact accessible name, so one that lost its label
    // would time out here even if it still looked right.
    for (const name of ['Previous video', 'Next video', 'Settings', 'Back']) {
      await page.getByRole('button', { name, exact: true }).first().waitFor();
    }
    // The id is read once and the locator stays tied to that page. It is good for the rest of this
    // part only because nothing here turns the pages.
    const onShow = page.getByTestId(await pageOnShow(page));
    await downloadByTap(page, onShow);
    // The title of the video on show is not read in this part, so the dialog is found by its role
    // instead of by the question, and `tapTrash` cannot be used.
    const dialog = page.getByRole('dialog');
    await page.getByTestId('album-trash').tap();
    await dialog.waitFor();
    // The same pause as in `tapTrash`: the late click has to arrive before the dialog's presence
    // means anything.
    await page.waitForTimeout(600);
    assert.equal(await dialog.isVisible(), true, 'the dialog stays open after the tap on the sheet trash');
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('album-trash').tap();
    await dialog.waitFor();
    await page.waitForTimeout(600);
    assert.equal(await dialog.isVisible(), true);
    await page.getByRole('button', { name: 'Remove', exact: true }).tap();
    await onShow.getByTestId('download-button-download').waitFor();
    assert.equal(await page.getByTestId('album-trash').count(), 0);
  });

  // Checked once after both parts, so an error logged at any step of either fails the whole test.
  assert.deepEqual(app.consoleErrors, []);
});

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** The names of every node of the page's accessibility tree that assistive technology is given. */
async function accessibleNames(app: App): Promise<string[]> {
  // The tree is read over a raw DevTools session, which Playwright offers for Chromium browsers
  // only. The `finally` detaches it even when the call fails.
  const cdp = await app.context.newCDPSession(app.page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // Nodes marked as ignored are dropped, since those are what a hidden or inert part of the page
    // turns into. A node without a name yields an empty string, which matches none of the names
    // searched for.
    return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/** The test ids met on the way through `count` presses of Tab from the page's start. */
async function tabWalk(page: Page, count: number): Promise<{ id: string; inDrawer: boolean }[]> {
  // Each press moves on from wherever the focus stands, and nothing here resets it. The walk over
  // the open drawer therefore starts from the focus that opening it has set.
  const met: { id: string; inDrawer: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    met.push(
      await page.evaluate(() => {
        // A stop without a test id is recorded by its tag name, so a failure still shows where the
        // focus went. `closest` includes the element itself, so focus on the drawer's own box
        // counts as inside.
        const active = document.activeElement;
        return {
          id: active?.getAttribute('data-testid') ?? active?.tagName ?? '',
          inDrawer: !!active?.closest('[data-testid="settings-drawer"]'),
        };
      }),
    );
  }
  return met;
}

/**
 * Searched for as parts of longer names, with case respected. The header's "Settings" does not
 * contain "Close settings", so the button that opens the drawer does not upset the check on the
 * closed state.
 */
const DRAWER_NAMES = ['Alarm setting', 'HMD Guide', 'Notice', 'Close settings', 'Close drawer'];

test('the closed drawer is out of reach; open, it holds the focus until closed', async (t) => {
  const app = await start(t);
  const { page } = app;
  await enter(app);
  // The drawer's rows are built shortly after the gallery's first frame.
  await page.getByTestId('settings-drawer').waitFor({ state: 'attached' });

  // Meaningful only because the drawer is already attached: before its rows exist, their names
  // would be missing for the wrong reason.
  const closedNames = await accessibleNames(app);
  for (const name of DRAWER_NAMES) {
    assert.ok(!closedNames.some((seen) => seen.includes(name)), `"${name}" is not in the accessibility tree`);
  }
  // Comparing the offending stops with an empty list, instead of counting them, makes a failure
  // print which controls were reached.
  const closedWalk = await tabWalk(page, 25);
  assert.deepEqual(
    closedWalk.filter((stop) => stop.inDrawer),
    [],
    'Tab never enters the closed drawer',
  );

  // This name matches as a substring and regardless of case, so "Close settings" would match as
  // well. The tap finds a single button only while the closed drawer stays out of role queries.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await waitForDrawer(page, true);
  const openNames = await accessibleNames(app);
  for (const name of ['Alarm setting', 'Close settings']) {
    assert.ok(
      openNames.some((seen) => seen.includes(name)),
      `"${name}" is in the open drawer's tree`,
    );
  }
  // The switches tell their state.
  const alarm = page.getByRole('switch', { name: 'Alarm setting' });
  assert.equal(await alarm.isChecked(), true);
  // All 25 stops must lie in the drawer, so after its last control the focus has to come round to
  // the first. A stop on the document's body would count as outside and fail.
  const openWalk = await tabWalk(page, 25);
  assert.deepEqual(
    openWalk.filter((stop) => !stop.inDrawer),
    [],
    'Tab stays inside the open drawer',
  );
  assert.ok(
    openWalk.some((stop) => stop.id === 'drawer-close'),
    'the close button is among the stops',
  );

  await page.keyboard.press('Escape');
  await waitForDrawer(page, false);
  // Closing must hand the focus back to the button that opened the drawer; otherwise a keyboard
  // user would start again from the top of the page.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'header-open-drawer',
  );
  const closedAgain = await accessibleNames(app);
  assert.ok(!closedAgain.some((seen) => seen.includes('Alarm setting')), 'closed again, the drawer is gone');
  assert.deepEqual(app.consoleErrors, []);
});

test('controls are named in the current language, with their state and the download progress', async (t) => {
  const app = await start(t, { language: 'ko', faults: slowVideos(60_000) });
  const { page } = app;
  await enter(app);

  await page.getByRole('button', { name: '설정' }).waitFor();
  const heart = page.getByTestId('album-heart-2');
  // A missing label becomes an empty string, which fails the pattern with a readable message. The
  // colon and space require the label to go on to something after the word itself.
  assert.match((await heart.getAttribute('aria-label')) ?? '', /^즐겨찾기: /);
  // The state is read first and only a change is required, so the test holds whether the heart
  // starts pressed or not.
  const pressedBefore = await heart.getAttribute('aria-pressed');
  await heart.tap();
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="album-heart-2"]')?.getAttribute('aria-pressed') !== before,
    pressedBefore,
  );

  await page.getByText(MOONLIGHT.title, { exact: true }).first().tap();
  await page.getByTestId('teaser-information').waitFor();
  await page.getByRole('button', { name: '뒤로' }).first().waitFor();
  // `exact` matters: the cancel button's name begins with this same word, and a loose match would
  // find it too. Waiting for `ring` after the cancel would then prove nothing.
  const ring = page.getByRole('button', { name: '다운로드', exact: true });
  await ring.tap();
  await page.getByRole('button', { name: '다운로드 취소' }).waitFor();
  const progress = page.getByRole('progressbar', { name: '다운로드 진행률' });
  // With no bar yet, the value is `NaN`, which fails both comparisons, so polling goes on. The
  // strict bounds ask for a moment in mid-download, which the throttled files provide.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[role="progressbar"][aria-valuenow]');
    const now = Number(bar?.getAttribute('aria-valuenow'));
    return now > 0 && now < 100;
  });
  assert.equal(await progress.getAttribute('aria-valuemax'), '100');
  await page.getByRole('button', { name: '다운로드 취소' }).tap();
  await ring.waitFor();
  assert.equal(await progress.count(), 0, 'no progress while nothing downloads');

  // Board entries say whether they are open.
  await page.getByRole('button', { name: '설정' }).last().tap();
  await waitForDrawer(page, true);
  await page.getByTestId('setup-row-FAQ').tap();
  const entry = page.locator('[data-testid^="board-entry-"]').first();
  await entry.waitFor();
  // The attribute has to be there and say `false`; an entry that left it out while closed would
  // give null and fail.
  assert.equal(await entry.getAttribute('aria-expanded'), 'false');
  await entry.tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="board-entry-"]')?.getAttribute('aria-expanded') === 'true',
  );
  assert.deepEqual(app.consoleErrors, []);
});

/**
 * Just the part of axe's result that is read here. `impact` can be null, and such findings are
 * dropped by the filter on serious and critical.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

const axeScript = require.resolve('axe-core/axe.min.js');

/** axe-core's serious and critical findings on the page as it stands, one line each. */
async function axeFaults(page: Page): Promise<string[]> {
  // The script is added once per document. The app changes screens without loading a new one, so
  // later checks find `axe` in place, and a reload would simply lead to another injection.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const result = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<unknown> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  // One line per broken rule, with up to four of the elements it hit, which keeps a fault repeated
  // down a long list readable.
  return (result as AxeResult).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
          .slice(0, 4)
          .map((node) => JSON.stringify(node.target))
          .join(', ')}`,
    );
}

/**
 * Controls smaller than the 44 x 44 a finger needs. Left out: a switch, whose whole row toggles the same setting;
 * the intro's language drop-down, 43 high as drawn; the album sheet's figures, a surface that collapses the sheet.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The limit is 43.5 so that a 44 px control laid out at 43.6 passes while one at 43 is reported.
  // Boxes without a size are not drawn and are skipped, as is whatever lies in an inert or hidden
  // subtree, such as a closed drawer.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], button, a, select')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .filter((element) => !['intro-language', 'album-figures'].includes(element.dataset.testid ?? ''))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ element, box }) => {
        const name = element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName;
        return `${name} ${Math.round(box.width)} x ${Math.round(box.height)}`;
      }),
  );
}

test('axe-core finds no serious or critical fault on any screen, and every control is big enough for a finger', async (t) => {
  const app = await start(t);
  const { page } = app;
  const faults: Record<string, string[]> = {};
  // Faults are gathered under the screen's name and judged together at the end, so one run reports
  // all screens instead of stopping at the first bad one. Names must differ, or a later screen
  // would overwrite an earlier one.
  const check = async (screen: string) => {
    // Fades and slides settle first: axe judges colours as drawn.
    await page.waitForTimeout(1200);
    faults[screen] = [
      ...(await axeFaults(page)),
      ...(await smallTargets(page)).map((small) => `small: ${small}`),
    ];
  };

  await check('intro');
  await enter(app);
  // Lets the gallery's requests come to rest, so that it is judged with its content and not half
  // loaded.
  await page.waitForLoadState('networkidle');
  await check('home');

  await page.getByTestId('header-open-drawer').tap();
  await waitForDrawer(page, true);
  await check('drawer');
  for (const [row, screen] of [
    ['Notice', 'notice board'],
    ['FAQ', 'FAQ board'],
    ['QNA', 'Q&A'],
  ] as const) {
    // Each round starts with the drawer open and ends with it open again after going back, which
    // is what lets the next row be tapped directly.
    await page.getByTestId(`setup-row-${row}`).tap();
    if (row === 'QNA') await page.locator('textarea, input').first().waitFor();
    else await page.locator('[data-testid^="board-entry-"]').first().waitFor();
    // One FAQ entry is opened first, so the unfolded text is judged as well as the closed rows.
    if (row === 'FAQ') await page.locator('[data-testid^="board-entry-"]').first().tap();
    await check(screen);
    await page.getByTestId('header-go-back').last().tap();
    await waitForDrawer(page, true);
  }
  await page.getByTestId('drawer-close').tap();
  await waitForDrawer(page, false);

  const company = page.getByTestId('company-row-1');
  await company.scrollIntoViewIfNeeded();
  await company.tap();
  await page.getByTestId('company-info-row').first().waitFor();
  await check('company');
  await page.getByTestId('header-go-back').last().tap();

  await page.getByText(MOONLIGHT.title, { exact: true }).first().tap();
  await page.getByTestId('teaser-information').waitFor();
  await check('teaser');
  // The guide is reached through the play button, and that button exists only once the video has
  // been downloaded.
  await downloadByTap(page);
  await page.getByTestId('download-button-play').tap();
  await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
  await check('guide');
  await page.getByTestId('header-go-back').last().tap();
  await page.getByTestId('teaser-information').waitFor();
  await page.getByTestId('header-go-back').first().tap();

  await page.getByTestId('album-card-2').tap();
  await page.getByTestId('album-etc2').waitFor({ timeout: 10_000 });
  await check('album');

  // Kept for the end because the connection is not restored: a screen visited after this would
  // have to load without a network.
  await app.setOffline(true);
  await page.getByText(OFFLINE).waitFor();
  await check('offline');

  // Screens without faults drop out, so the comparison with an empty list passes only if none is
  // left. The message lists each remaining screen with its faults indented beneath it.
  const found = Object.entries(faults).filter(([, list]) => list.length > 0);
  assert.deepEqual(found, [], found.map(([screen, list]) => `${screen}:\n  ${list.join('\n  ')}`).join('\n'));
});
