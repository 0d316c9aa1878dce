// The catalogue home, the support screens and the company pages, against the sample server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App } from '../harness';

/**
 * The tests here launch without a stored language and expect Korean, so toasts are matched against
 * these Korean texts. A changed wording in the app has to be changed here too.
 */
const KO = {
  serverDefault: '서버에서 에러가 발생했습니다. 잠시 후 다시 시도해주십시요',
  networkDefault: '네트워크 에러 입니다. 다시 시도해 주십시요',
  contentEmpty: '내용을 입력하세요',
  sendSuccess: '발송에 성공했습니다.',
  sendFailed: '발송에 실패했습니다',
};

/** The sample server's albums with a picture, in its order; 'Hidden' (6) has none and the teasers (1) neither. */
const SERVER_ALBUMS = [2, 3, 4, 5, 7];

/** Waits out the splash and enters the catalogue from the intro. */
async function enterGallery(app: App): Promise<void> {
  // The click waits for the intro button by itself; the 20 s leave room for the splash before it.
  await app.page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await app.page.getByTestId('gallery-home').waitFor();
  await app.page.getByTestId('album-card-2').waitFor();
  // The list draws the rows below the first screen once the home's card has slid in.
  await app.page
    .locator('[data-testid^="album-card-"]')
    .nth(SERVER_ALBUMS.length - 1)
    .waitFor();
}

/**
 * Reads the ids in document order, so `album-card-5` gives 5 and the array is the order of the
 * cards in the page at that instant. It does not wait; use `waitForOrder` after an action that
 * moves cards.
 */
async function albumOrder(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="album-card-"]', (cards) =>
    cards.map((card) => Number(card.getAttribute('data-testid')?.replace('album-card-', ''))),
  );
}

/**
 * Polls in the page until the ids equal `expected`, order and length included. When the wait
 * fails, the order is read once more and compared with `deepEqual`, so a failure shows the actual
 * and expected ids instead of a bare timeout.
 */
async function waitForOrder(page: Page, expected: number[]): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const ids = [...document.querySelectorAll('[data-testid^="album-card-"]')].map((card) =>
          Number(card.getAttribute('data-testid')?.replace('album-card-', '')),
        );
        return JSON.stringify(ids) === JSON.stringify(want);
      },
      expected,
      { timeout: 5_000 },
    )
    .catch(async () => assert.deepEqual(await albumOrder(page), expected));
}

/**
 * `hasText` matches a part of the text and ignores case, so a toast with more words around `text`
 * counts too.
 */
function toasts(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/**
 * Waits for a toast and checks it shows once: a second one would come while the first still shows, so every toast
 * of that text is counted until the first has gone.
 */
async function seeToastOnce(page: Page, text: string): Promise<void> {
  await toasts(page, text).first().waitFor();
  // No named helpers inside: the page gets this function's text, without the test runner's naming shim.
  const shown = await page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        // Toasts are counted by element: the same one seen in several mutations counts once, while
        // a second element with the same text makes the size 2.
        const seen = new Set<Element>();
        let first: Element | undefined;
        const observer = new MutationObserver(() => {
          for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
            if (!toast.textContent?.includes(wanted)) continue;
            seen.add(toast);
            first ??= toast;
          }
          // While the first toast is still in the page the promise stays open and counting goes
          // on. If no matching toast is there at the first look, `first` is undefined, the count
          // resolves as 0 and the assertion below fails.
          if (first?.isConnected) return;
          observer.disconnect();
          resolve(seen.size);
        });
        // Removal of the first toast arrives as a `childList` change, which ends the wait;
        // `characterData` also catches a toast whose text is changed in place.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // Look at once too, rather than only at the next change.
        document.body.append(document.createComment('toast count'));
      }),
    text,
  );
  assert.equal(shown, 1, `"${text}" shown once`);
}

async function openDrawerRow(page: Page, row: 'FAQ' | 'Notice' | 'QNA'): Promise<void> {
  // The closed drawer lies off screen and inert: out of reach until the gear opens it.
  const drawer = page.getByTestId('settings-drawer');
  // Visibility alone does not tell, since Playwright calls an element outside the viewport
  // visible; hence the look for `inert` on the panel or an ancestor. A drawer that is already
  // open, as after going back from a board, must not get another click on the gear.
  const closed =
    !(await drawer.isVisible()) || (await drawer.evaluate((panel) => panel.closest('[inert]') !== null));
  if (closed) await page.getByTestId('header-open-drawer').first().click();
  await page.getByTestId(`setup-row-${row}`).click();
}

/**
 * Gives one `lang` per request the server logged for the board since launch, so comparing the
 * array checks both how many requests were made and in which language.
 */
async function boardLangs(app: App, board: string): Promise<string[]> {
  const requests = await app.server.requests({ origin: 'content', path: `/posts/${board}` });
  return requests.map((request) => request.query.lang);
}

test('the home shows the banners, teasers and albums with the two companies at its foot', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);

  await page.getByText('Welcome to ORVAN VR / 오르반 VR에 오신 것을 환영합니다').waitFor();
  assert.equal((await page.locator('[data-testid^="banner-"]').count()) >= 1, true);
  // Being in the document is enough for the teaser cards; they need not be visible.
  for (const id of [101, 102, 103, 104])
    await page.getByTestId(`teaser-card-${id}`).waitFor({ state: 'attached' });
  await page.getByText('Moonlight Teaser / 달빛 티저').waitFor();

  assert.deepEqual(await albumOrder(page), SERVER_ALBUMS);
  assert.equal(await page.getByText('숨은 앨범 / Hidden').count(), 0);

  // Each entry holds the company's id, its name and the label its fourth information row begins
  // with. For company 1 that row must also end in a dash.
  for (const [id, title, fourth] of [
    [1, '(주)타모린', '통신판매업신고'],
    [2, '(주)베로한', '개인정보보호책임자'],
  ] as const) {
    const row = page.getByTestId(`company-row-${id}`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByText(`${title} 사업자 정보`).waitFor();
    const rows = page.getByTestId('company-info-row');
    assert.equal(await rows.count(), 6);
    assert.match((await rows.nth(3).innerText()).trim(), new RegExp(`^${fourth}`));
    if (id === 1) assert.match(await rows.nth(3).innerText(), /-\s*$/);
    await page.getByTestId('header-go-back').last().click();
    // Wait for the closed page to leave the document, because the next round counts
    // `company-info-row` over the whole page and would include rows still on their way out.
    await page.getByText(`${title} 사업자 정보`).waitFor({ state: 'detached' });
  }
  assert.deepEqual(app.consoleErrors, []);
});

test('a long catalogue: one jump to the end of the home lands on its last albums, in place, above the companies', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  const LONG = 300;
  // The real answer is fetched and extended with 300 copies of album 2, under ids 10000 to 10299,
  // which stay clear of the server's own. The route is set after launch, so the reload below is
  // what brings the long list in.
  await page.route(`${app.server.contentUrl}/contents/categories`, async (route) => {
    const body = (await (await route.fetch()).json()) as { items: { id: number; banner?: unknown }[] };
    const album = body.items.find((item) => item.id === SERVER_ALBUMS[0]);
    const copies = Array.from({ length: LONG }, (_, i) => ({
      ...album,
      id: 10_000 + i,
      name: `Album ${i + 1}`,
    }));
    await route.fulfill({ json: { ...body, items: [...body.items, ...copies] } });
  });
  await page.reload();
  await enterGallery(app);

  // The browser clamps `scrollTop` to the largest possible offset. There is no second scroll, so
  // the last card (id 10299) appears only if the list's height was already right before its rows
  // were drawn.
  await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('[data-testid="gallery-body"]')!;
    body.scrollTop = body.scrollHeight;
  });
  const last = page.getByTestId(`album-card-${10_000 + LONG - 1}`);
  await last.waitFor({ timeout: 5_000 });
  // The three boxes are relative to the viewport and comparable only because nothing scrolls
  // between the measurements.
  const [before, end, foot] = await Promise.all(
    [page.getByTestId(`album-card-${10_000 + LONG - 2}`), last, page.getByTestId('company-row-1')].map(
      async (locator) => (await locator.boundingBox())!,
    ),
  );
  // One row is the card and the gap of 10 under it; the companies come after the last row.
  assert.equal(Math.round(end.y - before.y), before.height + 10);
  assert.ok(foot.y > end.y + end.height, `the companies (${foot.y}) under the last album (${end.y})`);
  assert.deepEqual(app.consoleErrors, []);
});

test('a heart moves its album to the top, an unhearted one to the bottom; after a reload hearted come first', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  assert.deepEqual(await albumOrder(page), SERVER_ALBUMS);

  // From 2, 3, 4, 5, 7 the heart on 5 puts it first, then 3 goes above it. Taking the heart from 3
  // sends it below 7, not back to its old place, and 7 then goes to the top.
  await page.getByTestId('album-heart-5').click();
  await waitForOrder(page, [5, 2, 3, 4, 7]);
  await page.getByTestId('album-heart-3').click();
  await waitForOrder(page, [3, 5, 2, 4, 7]);
  await page.getByTestId('album-heart-3').click();
  await waitForOrder(page, [5, 2, 4, 7, 3]);
  await page.getByTestId('album-heart-7').click();
  await waitForOrder(page, [7, 5, 2, 4, 3]);
  // The heart never opens the album.
  assert.equal(await page.getByTestId('header-go-back').count(), 0);

  await app.reload();
  await enterGallery(app);
  // Albums 5 and 7 are still hearted. After the reload the order of the clicks no longer counts:
  // each group follows the server's order, so 5 comes before 7 and 3 returns between 2 and 4.
  await waitForOrder(page, [5, 7, 2, 3, 4]);
  assert.deepEqual(app.consoleErrors, []);
});

test('the boards load in the current language, refresh on a pull and follow a language switch', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);

  await openDrawerRow(page, 'FAQ');
  await page.getByText('VR로 영상을 보려면 어떻게 하나요?').click();
  await page.getByText(/헤드셋에 넣고 가로로 돌리면/).waitFor();
  assert.deepEqual(await boardLangs(app, 'faq'), ['ko-KR']);

  // The browser's pull: the wheel turned up while the list is at its top. It asks the server again.
  await page.getByTestId('board-list').hover();
  // Start listening before the wheel turns, or a quick answer could pass unnoticed and the wait
  // would run into its timeout.
  const refreshed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/posts/faq' && response.request().method() === 'GET',
  );
  await page.mouse.wheel(0, -400);
  await refreshed;
  assert.deepEqual(await boardLangs(app, 'faq'), ['ko-KR', 'ko-KR']);

  await page.getByTestId('header-go-back').click();
  await page.getByTestId('drawer-language').selectOption('en');
  await openDrawerRow(page, 'Notice');
  await page.getByRole('heading', { name: 'Notice' }).waitFor();
  await page.getByText('New album "Moonlight" released').waitFor();
  assert.deepEqual(await boardLangs(app, 'notice'), ['en-US']);

  await page.getByTestId('header-go-back').click();
  await page.getByTestId('drawer-language').selectOption('ko');
  await openDrawerRow(page, 'Notice');
  await page.getByRole('heading', { name: '공지사항' }).waitFor();
  await page.getByText('새 앨범 "달빛" 공개').waitFor();
  // The server's log keeps the earlier English request, so the second entry proves that the board
  // was asked for again after the switch.
  assert.deepEqual(await boardLangs(app, 'notice'), ['en-US', 'ko-KR']);
  assert.deepEqual(app.consoleErrors, []);
});

test('a board the server fails shows the server message once and stays empty', async (t) => {
  const app = await launch({ faults: [{ path: '/posts/faq', status: 500 }] });
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  await openDrawerRow(page, 'FAQ');
  await seeToastOnce(page, KO.serverDefault);
  assert.equal(await page.getByTestId('board-entries').count(), 0);
});

test('Q&A: an empty inquiry is not sent; a sent one is stored and the form closes 2 s later', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  await openDrawerRow(page, 'QNA');

  await page.getByTestId('qna-send').click();
  await seeToastOnce(page, KO.contentEmpty);
  // `seeToastOnce` returns only when the toast has gone, which gives a wrongly sent inquiry time
  // to reach the server before this look.
  assert.deepEqual(await app.server.inquiries(), []);

  const text = '앨범 다운로드가 멈춰요 / the download stops';
  await page.getByTestId('qna-input').fill(text);
  await page.getByTestId('qna-send').click();
  await toasts(page, KO.sendSuccess).first().waitFor();
  // The clock starts when the test sees the toast, a little after the app showed it, so the
  // measured time can fall short of 2 s. The check below therefore asks for 1.5 s only.
  const shownAt = Date.now();
  const stored = await app.server.inquiries();
  assert.equal(stored.length, 1);
  assert.equal(stored[0].contents, text);

  await page.getByTestId('qna-input').waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(Date.now() - shownAt >= 1_500, 'the form stays for about 2 s');
  // Back on the gallery, with the drawer that opened the form still open.
  await page.getByTestId('setup-row-QNA').waitFor();
  assert.equal(await page.getByTestId('setup-row-QNA').isVisible(), true);
  assert.deepEqual(app.consoleErrors, []);
});

test('Q&A: a refused or failed send says so and keeps the text', async (t) => {
  const app = await launch({ clock: true });
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  await openDrawerRow(page, 'QNA');
  const text = 'Is there an English FAQ?';
  await page.getByTestId('qna-input').fill(text);

  // The refusal is in the body, not the status: a 200 whose `response` is 'no' must count as a
  // failed send. The route answers in the server's place, so nothing reaches it.
  await page.route(`${app.server.contentUrl}/users/contacts`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ response: 'no' }) }),
  );
  await page.getByTestId('qna-send').click();
  await seeToastOnce(page, KO.sendFailed);
  // Without this the route would go on answering and the server's 500 set up next would never be
  // met.
  await page.unroute(`${app.server.contentUrl}/users/contacts`);

  await app.server.setFaults([{ path: '/users/contacts', status: 500 }]);
  await page.getByTestId('qna-send').click();
  // The toast of the first attempt has already gone, as `seeToastOnce` waited for that, so this
  // one belongs to the second send.
  await toasts(page, KO.sendFailed).nth(0).waitFor();
  assert.equal(await page.getByTestId('qna-input').inputValue(), text);
  // Past the moment a sent inquiry closes the form (2 s), without waiting it out.
  await page.clock.fastForward(2_500);
  assert.equal(await page.getByTestId('qna-input').isVisible(), true);
  // Neither attempt may leave an inquiry behind: the first never reached the server and the second
  // was answered with 500.
  assert.deepEqual(await app.server.inquiries(), []);
});

test('a failed album fetch shows the network message', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  // The anchored pattern hits a single album, such as `/contents/categories/3`, and not the list
  // at `/contents/categories`. It is set once the home is loaded, so only the album's own fetch
  // fails.
  await app.server.setFaults([{ pattern: '^/contents/categories/\\d+$', status: 500 }]);
  await page.getByTestId('album-card-3').click();
  // A 500 here brings the network text, unlike a failed board, which shows the server text.
  await seeToastOnce(page, KO.networkDefault);
});
