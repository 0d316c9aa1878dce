// In Korean, every text with Korean letters is set in a stack that holds the app's own Korean faces (the browser
// may have no Korean font of its own): the screens, the stack headers, toasts, the delete dialog and the VR
// player's own texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch } from '../harness';

/** The Korean faces are declared under these family names (src/assets/fonts). */
const KOREAN_FAMILIES = /BlinkMacSystemFont|NotoSansKR/;

/** Every element showing Korean letters of its own whose font stack holds none of the app's Korean faces. */
async function withoutKoreanFace(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const pattern = new RegExp(families);
    const missing: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || !/[\uac00-\ud7a3]/.test(text)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (!pattern.test(style.fontFamily)) missing.push(`${text.trim().slice(0, 30)} [${style.fontFamily}]`);
    }
    return missing;
  }, KOREAN_FAMILIES.source);
}

test('Korean is set in the app faces everywhere: screens, headers, toasts, dialog, player', async (t) => {
  const app = await launch({
    storage: {
      'account/IS_LANGUGE': 'ko',
      'orvan:connectionType': 'wifi',
      // The guide off: a press on play goes straight to the player, which asks to turn the phone.
      'account/SETUPS': { '3': { id: 3, value: false } },
    },
  });
  t.after(() => app.close());
  const { page } = app;
  const seen: string[] = [];
  const look = async (where: string) => {
    for (const entry of await withoutKoreanFace(page)) seen.push(`${where}: ${entry}`);
  };

  await page.getByTestId('intro-enter').waitFor({ timeout: 20_000 });
  await look('intro');
  await page.getByTestId('intro-enter').click();
  await page.getByTestId('album-card-2').waitFor();
  await look('home');
  await page.getByText('Moonlight Teaser / 달빛 티저', { exact: true }).first().click();
  await page.getByTestId('teaser-information').waitFor();
  await look('teaser and its header');
  await page.getByTestId('download-button-download').click();
  await page.getByText('다운로드를 시작합니다', { exact: false }).first().waitFor();
  await look('toast');
  await page.getByTestId('download-button-play').waitFor({ timeout: 30_000 });
  await page.getByTestId('teaser-trash').click();
  await page.getByTestId('modal-layer').waitFor();
  await look('delete dialog');
  await page.keyboard.press('Escape').catch(() => undefined);
  await page.getByTestId('modal-dimmed-area').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  await page.getByTestId('download-button-play').click();
  await page.getByTestId('vr-player').waitFor();
  await page.waitForTimeout(500);
  await look('player');
  await page.getByTestId('vr-close').click();
  await page.getByTestId('vr-player').waitFor({ state: 'detached' });

  await page.getByTestId('header-go-back').first().click();
  await page.getByTestId('album-card-2').click();
  await page.getByTestId('album-etc2').waitFor({ timeout: 20_000 });
  await look('album and its header');
  await page.getByTestId('header-go-back').first().click();
  await page.getByTestId('header-open-drawer').first().click();
  await look('settings drawer');
  await page.getByTestId('setup-row-Notice').click();
  await page.getByRole('heading').first().waitFor();
  await page.waitForTimeout(500);
  await look('notice board and its header');

  assert.deepEqual(seen, []);
});
