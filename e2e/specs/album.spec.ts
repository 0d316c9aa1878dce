// The album road in the browser: the album appears once complete, its pages loop, the sheet tells of the video on
// show and expands, a page's video downloads, plays through the guide and is deleted from the sheet; albums that
// never become complete keep their spinner, and a failed album fetch goes back home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { launch, type App, type FaultRule, type LaunchOptions } from '../harness';
import { waitForPicture } from '../lib/canvasPicture';
import { ON_WIFI, storedRecords } from '../lib/records';
import { statusMessages } from '../../src/texts/statusMessages';
import { fileSizeConvertoer, runningTimeConvertoer } from '../../src/util/format';

/**
 * Toasts are compared with the app's own English message table, so a reworded message needs no
 * change here, while a toast using the wrong message still fails.
 */
const say = statusMessages.en;
/**
 * Album ids as they appear in the server's paths and in the `album-card-` test ids. Each test
 * picks the album whose content has the property it needs.
 */
const ALBUM = { moonlight: 2, nineWinds: 3, longRoad: 4, halfMoon: 5, dawn: 7 } as const;

/**
 * The fields of a server record that the tests compare with the screen. The two numbers are run
 * through the app's own formatters before comparison.
 */
interface Video {
  id: number;
  title: string;
  description: string;
  running_time: number;
  length: number;
}

/**
 * Goes straight through the intro and returns with the gallery on show. The storage is merged
 * after `...options`, so a test that passes its own entries keeps the Wi-Fi ones too.
 */
async function start(t: { after(fn: () => Promise<void>): void }, options: LaunchOptions = {}): Promise<App> {
  const app = await launch({ ...options, storage: { ...ON_WIFI, ...options.storage } });
  t.after(() => app.close());
  await app.page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await app.page.getByTestId('album-card-2').waitFor();
  return app;
}

/** The videos of an album as the server lists them. */
async function videosOf(app: App, album: number): Promise<Video[]> {
  // Asks for 100 at once, so even the album of 24 comes in a single answer, and that page size
  // later tells this request from the app's own. The call leaves from Node, not from the page, so
  // answers changed by `editAlbumAnswer` are not seen here.
  const answer = await fetch(`${app.server.contentUrl}/contents/categories/${album}?page_size=100&offset=0`);
  return ((await answer.json()) as { items: Video[] }).items;
}

/**
 * Returns as soon as the screen is there, when it may still show its spinner. Tests that need the
 * pages call `waitForPages` next, and those about the spinner or a failure do not.
 */
async function openAlbum(app: App, album: number): Promise<void> {
  await app.page.getByTestId(`album-card-${album}`).click();
  await app.page.getByTestId('album-screen').waitFor();
}

async function waitForPages(app: App): Promise<void> {
  await app.page.getByTestId('album-etc2').waitFor({ timeout: 10_000 });
  // The content comes a second after the screen opens and fades in.
  await app.page.waitForFunction(() => {
    // A missing element gives null, which is falsy, so polling goes on until the content exists
    // and is fully opaque.
    const content = document.querySelector('[data-testid="album-content"]');
    return content && Number(getComputedStyle(content).opacity) === 1;
  });
}

/** The id of the page on show: the page drawn inside the swiper's frame. */
async function pageOnShow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="album-swiper"]')?.getBoundingClientRect();
    // The prefix is shared by other elements such as `album-page-dim`, so the digits-only pattern
    // picks out the pages themselves.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid^="album-page-"]')].filter((el) =>
      /^album-page-\d+$/.test(el.dataset.testid ?? ''),
    );
    const shown = pages.find((el) => {
      const box = el.getBoundingClientRect();
      return frame && Math.abs(box.left - frame.left) < 2 && box.width > 0;
    });
    // `album-page-101` becomes 101. With no page aligned to the frame, for example in mid-slide,
    // the result is `NaN`, which equals no id and so makes `waitForPage` look again.
    return Number(shown?.dataset.testid?.replace('album-page-', '') ?? Number.NaN);
  });
}

/** Waits until `id` is the page on show in two looks in a row: a page passing the frame on its way is not on show. */
async function waitForPage(page: Page, id: number): Promise<void> {
  // Suppose the looks give 101, 102, 102 while 102 is wanted: the first 102 is not enough, the
  // second returns. When five seconds run out, the last look is compared, so a failure names the
  // page that was there instead.
  const deadline = Date.now() + 5_000;
  let seen = await pageOnShow(page);
  while (Date.now() < deadline) {
    await page.waitForTimeout(50);
    const now = await pageOnShow(page);
    if (now === id && seen === id) return;
    seen = now;
  }
  assert.equal(seen, id);
}

/** The sheet's texts block for the video on show, checked against the server's record. */
async function assertSheetTells(page: Page, video: Video): Promise<void> {
  // The title is waited for first because the counts below do not wait; they would otherwise read
  // the previous video's figures while the sheet is still changing over.
  await page.getByTestId('album-title').getByText(video.title, { exact: true }).waitFor();
  const figures = page.getByTestId('album-figures');
  assert.equal(await figures.getByText(runningTimeConvertoer(video.running_time)).count(), 1);
  assert.equal(await figures.getByText(fileSizeConvertoer(video.length)).count(), 1);
}

async function indicatorShown(page: Page): Promise<string | null> {
  // No indicator at all gives null, which is the expected answer for the ninth page. Two at once
  // would make `getAttribute` throw, so a leftover number does not go unnoticed.
  const shown = page.locator('[data-testid^="album-indicator-"]');
  return (await shown.count()) ? shown.getAttribute('data-testid') : null;
}

/**
 * Opacity is not inherited in the computed style, so the values up the tree are multiplied: an
 * element at 1 in a parent at 0.5 inside one at 0.8 is seen at 0.4. If the element is absent the
 * loop does not run and the answer is 1, so it has to be on the screen beforehand.
 */
async function opacityOf(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    let element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    let opacity = 1;
    while (element) {
      opacity *= Number(getComputedStyle(element).opacity);
      element = element.parentElement;
    }
    return opacity;
  }, testId);
}

/** The dimming layer of the page on show. */
async function dimOnShow(page: Page): Promise<number> {
  // Reads the layer's own opacity, without its ancestors. The page is looked up on each call, so
  // the value belongs to whichever page is on show at that moment.
  const id = await pageOnShow(page);
  return Number(
    await page
      .getByTestId(`album-page-${id}`)
      .getByTestId('album-page-dim')
      .evaluate((el) => getComputedStyle(el).opacity),
  );
}

/**
 * Polls for up to three seconds while the dimming is animated. The margin of 0.01 accepts 0.595
 * for 0.6 but not 0.58.
 */
async function waitForDim(page: Page, expected: number): Promise<void> {
  const deadline = Date.now() + 3_000;
  while (Date.now() < deadline && Math.abs((await dimOnShow(page)) - expected) > 0.01)
    await page.waitForTimeout(50);
  assert.ok(Math.abs((await dimOnShow(page)) - expected) <= 0.01, `the pages dim to ${expected}`);
}

const sheetExpanded = (page: Page) => page.getByTestId('album-description-scroll').isVisible();

/**
 * The collapsed and the expanded sheet hold the description in different elements, so the one that
 * appears tells the state. Waiting for the dimming as well means the change has run its course
 * before the next gesture.
 */
async function waitForSheet(page: Page, expanded: boolean): Promise<void> {
  await page
    .getByTestId(expanded ? 'album-description-scroll' : 'album-description')
    .waitFor({ timeout: 5_000 });
  await waitForDim(page, expanded ? 0.6 : 0);
}

/** A finger drawn across the screen from one point to another, as the phone's touch screen reports it. */
async function touchDrag(app: App, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touch screen offers only a tap, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await app.context.newCDPSession(app.page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    // Points lie evenly on the line: from x = 360 to x = 40, step 3 of 12 is at 280 and step 12
    // exactly at 40. With 16 ms between them the drag takes about a fifth of a second, so the app
    // sees a moving finger and not a jump.
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await app.page.waitForTimeout(16);
  }
  // The empty list says that no finger is left on the screen. Without this event the touch would
  // still be down when the next step begins.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Matches part of the text and may find several toasts at once, which is why callers take
 * `first()` before waiting.
 */
function toasts(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

test('a complete album: spinner, then pages, artwork and the sheet of its first video', async (t) => {
  // A slow album answer, so that the spinner can be seen.
  const app = await start(t, {
    faults: [{ origin: 'content', path: `/contents/categories/${ALBUM.moonlight}`, delayMs: 1500 }],
  });
  const { page } = app;
  const videos = await videosOf(app, ALBUM.moonlight);
  // The spinner has to be looked for right after opening: the delayed answer leaves it up for only
  // a short while, and the absence of pages is checked within that same span.
  await openAlbum(app, ALBUM.moonlight);
  await page.getByTestId('album-spinner').waitFor();
  assert.equal(await page.locator('[data-testid^="album-page-"]').count(), 0);

  // The album fades in: some frames show it part way.
  await page.getByTestId('album-etc2').waitFor({ timeout: 10_000 });
  const seen: number[] = [];
  // At most 60 looks, 50 ms apart, ending early once full opacity is seen. On the first round the
  // list is empty, `at(-1)` is undefined, and the loop starts.
  for (let frame = 0; frame < 60 && seen.at(-1) !== 1; frame += 1) {
    seen.push(await opacityOf(page, 'album-swiper'));
    await page.waitForTimeout(50);
  }
  // A single look strictly between 0 and 1 is enough; an album that jumped from hidden to shown
  // would give only the two ends.
  assert.ok(
    seen.some((opacity) => opacity > 0 && opacity < 1),
    `faded in: ${seen.join(', ')}`,
  );
  await waitForPages(app);
  assert.equal(await page.getByTestId('album-spinner').count(), 0);

  assert.equal(await pageOnShow(page), videos[0].id);
  // One dot for each of the album's three videos; the active dot has a test id of its own and must
  // be counted along with the others.
  assert.equal(
    await page.locator('[data-testid="swiper-dot"], [data-testid="swiper-dot-active"]').count(),
    3,
  );
  await page.getByTestId('album-etc3').waitFor();
  assert.equal(await indicatorShown(page), 'album-indicator-1');
  await assertSheetTells(page, videos[0]);
  const description = page.getByTestId('album-description');
  // Only the first line of the description is looked for, since the collapsed sheet need not show
  // the rest.
  await description.getByText(videos[0].description.split('\n')[0], { exact: false }).waitFor();
  await description.getByText('read more', { exact: true }).waitFor();
  assert.equal(await sheetExpanded(page), false);
  assert.deepEqual(app.consoleErrors, []);
});

test('the pages loop both ways; the sheet and the page number follow the page on show', async (t) => {
  const app = await start(t);
  const { page } = app;
  const videos = await videosOf(app, ALBUM.moonlight);
  await openAlbum(app, ALBUM.moonlight);
  await waitForPages(app);

  // Each pair is a button and the index expected after it. Starting from 0 among three videos, the
  // walk goes 1, 2, 0, 2, 1, which crosses the seam once in each direction and ends on the middle
  // page.
  const steps: [string, number][] = [
    ['album-next', 1],
    ['album-next', 2],
    ['album-next', 0], // past the last page comes the first
    ['album-prev', 2], // and before the first the last
    ['album-prev', 1],
  ];
  for (const [button, index] of steps) {
    await page.getByTestId(button).click();
    // The title's opacity is read directly after this wait, while the fade must still be running.
    // Another wait placed in between could let it finish and fail the test.
    await waitForPage(page, videos[index].id);
    // The sheet's texts come in again: hidden at first, then fading in.
    const opacity = await opacityOf(page, 'album-title');
    assert.ok(opacity < 1, `the sheet's fade replays (opacity ${opacity})`);
    await assertSheetTells(page, videos[index]);
    assert.equal(await indicatorShown(page), `album-indicator-${index + 1}`);
  }

  // A swipe pages as the buttons do.
  const frame = await page.getByTestId('album-swiper').boundingBox();
  assert.ok(frame);
  const y = frame.y + 60;
  // A finger moving left brings the next page, so from index 1, where the loop above ended, the
  // swipe leads to index 2. It starts and ends 40 px inside the frame, clear of the edges.
  await touchDrag(app, { x: frame.x + frame.width - 40, y }, { x: frame.x + 40, y });
  await waitForPage(page, videos[2].id);
  await assertSheetTells(page, videos[2]);
});

test('the ninth page has no page number, and an album of 24 videos shows all of them', async (t) => {
  const app = await start(t);
  const { page } = app;
  const nine = await videosOf(app, ALBUM.nineWinds);
  await openAlbum(app, ALBUM.nineWinds);
  await waitForPages(app);
  // One step back from the first page wraps round to the last, which reaches the ninth page
  // without eight presses.
  await page.getByTestId('album-prev').click();
  await waitForPage(page, nine[8].id);
  await assertSheetTells(page, nine[8]);
  assert.equal(await indicatorShown(page), null);
  await page.getByTestId('album-prev').click();
  await waitForPage(page, nine[7].id);
  // The eighth page still has its number, which places the limit exactly between the two and shows
  // that the null above is not an indicator that has vanished for good.
  assert.equal(await indicatorShown(page), 'album-indicator-8');

  await page.getByTestId('header-go-back').first().click();
  const long = await videosOf(app, ALBUM.longRoad);
  // Pins down the test data: with 20 videos or fewer the second request expected below would have
  // no reason to be made.
  assert.equal(long.length, 24);
  await openAlbum(app, ALBUM.longRoad);
  await waitForPages(app);
  assert.equal(
    await page.locator('[data-testid="swiper-dot"], [data-testid="swiper-dot-active"]').count(),
    24,
  );
  await page.getByTestId('album-prev').click();
  await waitForPage(page, long[23].id);
  await assertSheetTells(page, long[23]);
  // 24 videos at 20 a request make two: offset 0 brings 20, offset 20 the remaining 4. The exact
  // comparison also fails on a third or a repeated request.
  const asked = await app.server.requests({
    origin: 'content',
    path: `/contents/categories/${ALBUM.longRoad}`,
  });
  // The app's own requests, not the test's look at the whole list.
  assert.deepEqual(
    asked.filter((request) => request.query.page_size !== '100').map((request) => request.query),
    [
      { page_size: '20', offset: '0' },
      { page_size: '20', offset: '20' },
    ],
  );
});

/** Answers the album's fetch with the server's answer changed by `edit`. */
async function editAlbumAnswer(app: App, album: number, edit: (items: Record<string, unknown>[]) => void) {
  // Has to be set up before the album is opened, as it affects only later requests. Only the path
  // is compared, so it catches every page of the list whatever its query, and `edit` gets the
  // items of that one answer and changes them in place.
  await app.page.route(
    (url) => url.pathname === `/contents/categories/${album}`,
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { items: Record<string, unknown>[] };
      edit(body.items);
      // The status and headers of the real answer are kept and only the body is replaced, so the
      // app cannot tell the change from the server's own data.
      await route.fulfill({ response, json: body });
    },
  );
}

test('albums that never become complete keep the spinner and show no page', async (t) => {
  const app = await start(t);
  const { page } = app;
  // Takes away the start colour of the first video alone; the rest of the answer stays as the
  // server sent it, so the missing colour is the only difference.
  await editAlbumAnswer(app, ALBUM.dawn, (items) => {
    const meta = items[0].meta as { colors: Record<string, string> };
    delete meta.colors.start;
  });
  const cases: [string, number][] = [
    ['an overlay image missing', ALBUM.halfMoon],
    ['a first video without a start colour', ALBUM.dawn],
  ];
  for (const [what, album] of cases) {
    await openAlbum(app, album);
    // That something does not appear can only be shown by giving it time. The pause is well over
    // the second that a complete album takes to bring in its content.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('album-spinner').isVisible(), true, `${what}: spinner`);
    assert.equal(await page.locator('[data-testid^="album-page-"]').count(), 0, `${what}: no page`);
    assert.equal(await page.getByTestId('album-overlay').count(), 0, `${what}: no artwork`);
    await page.getByTestId('header-go-back').first().click();
    await page.getByTestId('album-card-2').waitFor();
  }
});

test('the sheet expands by a touch and by a drag, dims the pages, scrolls, and collapses again', async (t) => {
  const app = await start(t);
  const { page } = app;
  // A description far longer than the expanded sheet, so that it has to scroll.
  const long = Array.from({ length: 40 }, (_, line) => `Line ${line + 1} of the long story.`).join('\n');
  await editAlbumAnswer(app, ALBUM.moonlight, (items) => {
    items[0].description = long;
  });
  await openAlbum(app, ALBUM.moonlight);
  await waitForPages(app);
  // Establishes the starting point: collapsed and not dimmed. Without it the first expansion could
  // be mistaken for the state the sheet opened in.
  await waitForSheet(page, false);

  await page.getByTestId('album-description').getByText('read more').click();
  await waitForSheet(page, true);
  const scroll = page.getByTestId('album-description-scroll');
  // Only `attached` is asked for, since the last line lies below the visible part until the text
  // is scrolled.
  await scroll.getByText('Line 40 of the long story.').waitFor({ state: 'attached' });
  // The browser limits `scrollTop` to the room there is, so setting it to the full height goes to
  // the end. It stays at 0 if the element cannot scroll, which the assertion after it catches.
  const scrolled = await scroll.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight };
  });
  assert.ok(scrolled.room > 0 && scrolled.top > 0, `the description scrolls: ${JSON.stringify(scrolled)}`);

  // A touch on the title collapses it.
  await page.getByTestId('album-title').click();
  await waitForSheet(page, false);

  // A drag up by the sheet's top edge expands it; a touch on the page collapses it.
  const sheet = await page.getByTestId('album-sheet').boundingBox();
  assert.ok(sheet);
  const x = sheet.x + sheet.width / 2;
  // The finger lands 10 px inside the sheet and is drawn up 180 px in all, straight along the
  // middle so that it is not taken for a sideways swipe.
  await touchDrag(app, { x, y: sheet.y + 10 }, { x, y: sheet.y - 170 });
  await waitForSheet(page, true);

  const frame = await page.getByTestId('album-swiper').boundingBox();
  assert.ok(frame);
  // The point is near the top left corner of the swiper, away from the sheet below it, so the
  // touch falls on the page itself.
  await page.mouse.click(frame.x + 40, frame.y + 30);
  await waitForSheet(page, false);
  assert.deepEqual(app.consoleErrors, []);
});

/**
 * The three states of the download button, each the ending of a test id. The `Face` type is
 * derived from this list, so a state added here is known to both the selector and the type.
 */
const FACES = ['download', 'cancel', 'play'] as const;
type Face = (typeof FACES)[number];

/** The download button of the page on show. */
async function pageButton(page: Page) {
  // The returned locator is tied to the page that was on show at the time of the call. After
  // paging it has to be asked for again, or it would go on pointing at the page left behind.
  const id = await pageOnShow(page);
  return page
    .getByTestId(`album-page-${id}`)
    .locator(FACES.map((name) => `[data-testid="download-button-${name}"]`).join(', '));
}

async function face(page: Page): Promise<Face | null> {
  // The selector accepts any of the three states, so this waits up to five seconds for some button
  // and then reports which one it is.
  const testId = await (await pageButton(page)).getAttribute('data-testid', { timeout: 5_000 });
  return (testId?.replace('download-button-', '') as Face | undefined) ?? null;
}

async function waitForFace(page: Page, expected: Face, timeout = 30_000): Promise<void> {
  const id = await pageOnShow(page);
  await page.getByTestId(`album-page-${id}`).getByTestId(`download-button-${expected}`).waitFor({ timeout });
}

/**
 * The second circle is the arc. With a radius of 20 its circumference is about 125.7, so a dash
 * offset of 94.2 leaves a quarter drawn and gives 25. The offset comes from the attribute or,
 * failing that, from the computed style, and the result is rounded to one decimal.
 */
async function ringFill(page: Page): Promise<number> {
  const id = await pageOnShow(page);
  return page.getByTestId(`album-page-${id}`).evaluate((pageElement) => {
    const arc = pageElement.querySelectorAll('[data-testid="progress-ring"] circle')[1];
    if (!arc) return Number.NaN;
    const circumference = 2 * Math.PI * Number(arc.getAttribute('r'));
    const offset = Number(
      arc.getAttribute('stroke-dashoffset') ?? getComputedStyle(arc).strokeDashoffset.replace('px', ''),
    );
    return Math.round((1 - offset / circumference) * 1000) / 10;
  });
}

const slowVideos = (bytesPerSecond: number): FaultRule[] => [
  { origin: 'files', path: '/videos/', bytesPerSecond },
];

// The four parts run on one app and build on each other: the first downloads the second video, the
// cancelled download leaves the first video without a file, then the second video is played and
// finally deleted.
test("a page's video: download with a filling ring, cancel, play through the guide, delete from the sheet", async (t) => {
  const app = await start(t, { faults: slowVideos(30_000) });
  const { page } = app;
  const videos = await videosOf(app, ALBUM.moonlight);
  await openAlbum(app, ALBUM.moonlight);
  await waitForPages(app);

  await t.test('a download shows a filling ring and completes', async () => {
    await page.getByTestId('album-next').click();
    await waitForPage(page, videos[1].id);
    assert.equal(await face(page), 'download');
    await (await pageButton(page)).click();
    await toasts(page, say.status['download.start']).first().waitFor();
    await waitForFace(page, 'cancel');
    // Samples the ring every 150 ms until the button stops offering cancel, or at most 300 times,
    // so a stuck download ends the loop. A sample taken just as the ring disappears is `NaN`,
    // which fails the comparison below and does no harm.
    const fills: number[] = [];
    while ((await face(page)) === 'cancel' && fills.length < 300) {
      fills.push(await ringFill(page));
      await page.waitForTimeout(150);
    }
    assert.ok(
      fills.some((fill) => fill > 0 && fill < 100),
      `the ring filled in steps: ${fills.join(', ')}`,
    );
    await toasts(page, say.status['download.complete']).first().waitFor({ timeout: 30_000 });
    await waitForFace(page, 'play');
    // The screen alone could be ahead of what was stored, so the saved records are read too. A
    // finished download has two of them, one for the video and one for its details.
    const records = await storedRecords(app.page);
    assert.equal(records[`albums.video.${videos[1].id}`]?.status, true);
    assert.equal(records[`albums.meta.${videos[1].id}`]?.status, true);
    // The trash button stands on the sheet of a downloaded video only.
    await page.getByTestId('album-trash').waitFor();
    await page.getByTestId('album-prev').click();
    await waitForPage(page, videos[0].id);
    assert.equal(await page.getByTestId('album-trash').count(), 0);
  });

  await t.test('a busy download is cancelled by the same button', async () => {
    // Slower than in the first part, so that the download is still running when the second click
    // comes. A finished one would have turned the button to play, and the click would open the
    // guide.
    await app.server.setFaults(slowVideos(10_000));
    await (await pageButton(page)).click();
    await waitForFace(page, 'cancel');
    await (await pageButton(page)).click();
    await toasts(page, say.status['download.cancel']).first().waitFor();
    await waitForFace(page, 'download');
    const records = await storedRecords(app.page);
    // A cancelled download must leave no record behind, or the video would later pass for a
    // downloaded one.
    assert.equal(records[`albums.video.${videos[0].id}`], undefined);
    await app.server.clearFaults();
  });

  await t.test('play opens the guide, and the turned phone plays the video', async () => {
    await page.getByTestId('album-next').click();
    await waitForPage(page, videos[1].id);
    // The same button as before, now in its play state: it leads to the guide, and only turning
    // the phone to landscape brings up the player.
    await (await pageButton(page)).click();
    await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
    await app.rotate('landscape');
    await page.getByTestId('vr-canvas').waitFor();
    await waitForPicture(page, 'the VR player drew the video', { colours: 0 });
    // The player is closed while the phone is still in landscape, and the phone is turned back
    // only once the player has gone from the document.
    await page.getByTestId('vr-close').click();
    await page.getByTestId('vr-player').waitFor({ state: 'detached' });
    await app.rotate('portrait');
    await waitForPages(app);
    // The guide's card slides away over the album, and is gone once it has.
    await page.getByRole('heading', { name: 'HMD Guide' }).waitFor({ state: 'detached', timeout: 5_000 });
  });

  await t.test('delete from the sheet asks first, then the button offers the download again', async () => {
    // Coming back from the player must land on the page that was left; the question awaited below
    // names that page's video.
    await waitForPage(page, videos[1].id);
    await page.getByTestId('album-trash').click();
    await page.getByText(`Remove '${videos[1].title}' file from device?`).waitFor();
    await page.getByText('Remove', { exact: true }).click();
    await toasts(page, say.status['file.delete.complete']).first().waitFor();
    await waitForFace(page, 'download');
    assert.equal(await page.getByTestId('album-trash').count(), 0);
    // Both records have to go. One left behind would disagree with the button, which already
    // offers the download again.
    const records = await storedRecords(app.page);
    assert.equal(records[`albums.video.${videos[1].id}`], undefined);
    assert.equal(records[`albums.meta.${videos[1].id}`], undefined);
  });

  assert.deepEqual(app.consoleErrors, []);
});

test('a failed album fetch says so once and goes back home 1.5 s later', async (t) => {
  const app = await start(t, {
    faults: [{ origin: 'content', path: `/contents/categories/${ALBUM.moonlight}`, status: 503 }],
  });
  const { page } = app;
  const text = say.error['network.default'];
  // Every toast of the text is counted as it comes, however briefly it shows: the step back, with its card
  // sliding away, may outlast the toast.
  await page.evaluate((wanted) => {
    // A set, because the observer fires on many changes while one toast is up: the same element is
    // added again without raising the count, and a second toast raises it to 2.
    const seen = new Set<Element>();
    // Kept on `window` so that the last `evaluate` of the test can read it; values inside the page
    // are otherwise lost between calls. The observer is in place before the album opens, so the
    // first toast is not missed.
    (window as { __shown?: Set<Element> }).__shown = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]'))
        if (toast.textContent?.includes(wanted)) seen.add(toast);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await openAlbum(app, ALBUM.moonlight);
  await toasts(page, text).first().waitFor();
  // The clock starts when the toast is noticed, slightly after it came, so the measured time can
  // fall below 1.5 s. The lower bound of 1000 ms allows for that, and the upper one of 3500 ms
  // leaves room for the screen to slide away.
  const shown = Date.now();
  await page.waitForTimeout(900);
  // Together with the wait for the screen to go, this shows a delayed return: a step back taken at
  // once would fail here, 900 ms after the toast.
  assert.equal(await page.getByTestId('album-screen').isVisible(), true, 'still on the album a moment later');
  assert.equal(await page.getByTestId('album-spinner').count(), 0, 'no spinner for a failed album');
  await page.getByTestId('album-screen').waitFor({ state: 'detached', timeout: 5_000 });
  const left = Date.now() - shown;
  assert.ok(left >= 1000 && left < 3500, `went back after ${left} ms`);
  await page.getByTestId('album-card-2').waitFor();
  assert.equal(await page.evaluate(() => (window as { __shown?: Set<Element> }).__shown?.size), 1);
});
