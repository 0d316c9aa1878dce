// Whether the VR player's canvas shows the video: sampled pixels, read right after a frame (both halves, or the
// whole canvas for a looser look).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** A page that runs a function inside itself: Playwright's, or the WebKit driver's (webkit.ts). */
interface InPage {
  evaluate<T>(fn: () => Promise<T>): Promise<T>;
}

/**
 * How many sampled pixels of each half of the canvas are lit and how many colours they hold. The canvas keeps no
 * drawing buffer between frames, so it is copied in an animation frame, right after the player's own render.
 */
async function halves({ page }: { page: InPage }): Promise<{ left: number; right: number; colours: number }> {
  return page.evaluate(
    () =>
      new Promise<{ left: number; right: number; colours: number }>((resolve) => {
        requestAnimationFrame(() => {
          const source = document.querySelector<HTMLCanvasElement>('[data-testid="vr-canvas"]');
          const copy = document.createElement('canvas');
          copy.width = 64;
          copy.height = 32;
          const context = copy.getContext('2d');
          if (!source || !context) return resolve({ left: 0, right: 0, colours: 0 });
          context.drawImage(source, 0, 0, 64, 32);
          const { data } = context.getImageData(0, 0, 64, 32);
          const colours = new Set<number>();
          let left = 0;
          let right = 0;
          for (let i = 0; i < data.length; i += 4) {
            const lit = data[i] + data[i + 1] + data[i + 2] > 48;
            if (lit && (i / 4) % 64 < 32) left += 1;
            else if (lit) right += 1;
            colours.add((data[i] >> 4) * 256 + (data[i + 1] >> 4) * 16 + (data[i + 2] >> 4));
          }
          resolve({ left, right, colours: colours.size });
        });
      }),
  );
}

/**
 * The picture is the video's: nearly all of both halves lit (the panorama has no black), in many colours (its hues
 * and grid). Of 512 samples per half, a few may fall on dark text boxes.
 */
export async function assertPicture(app: { page: InPage }): Promise<void> {
  const deadline = Date.now() + 15_000;
  let last = { left: 0, right: 0, colours: 0 };
  // Each look waits for the next frame, so this goes frame after frame until the picture is there.
  while (Date.now() < deadline) {
    last = await halves(app);
    if (last.left > 460 && last.right > 460 && last.colours > 8) return;
  }
  assert.fail(`the player drew no picture: ${JSON.stringify(last)}`);
}

/**
 * Whether the canvas shows a picture at all: more than 64 of 4096 sampled pixels lit, in more than `colours`
 * colours. Copied in an animation frame asked for from outside one, which comes right after the player's render.
 */
export async function drawsPicture(page: Page, colours = 8): Promise<boolean> {
  return page.evaluate(
    (fewest: number) =>
      new Promise<boolean>((resolve) => {
        requestAnimationFrame(() => {
          const source = document.querySelector<HTMLCanvasElement>('[data-testid="vr-canvas"]');
          if (!source || source.width === 0 || source.height === 0) return resolve(false);
          const copy = document.createElement('canvas');
          copy.width = 64;
          copy.height = 64;
          const context = copy.getContext('2d');
          if (!context) return resolve(false);
          context.drawImage(source, 0, 0, 64, 64);
          const { data } = context.getImageData(0, 0, 64, 64);
          const seen = new Set<number>();
          let lit = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] + data[i + 1] + data[i + 2] > 48) lit += 1;
            seen.add((data[i] >> 4) * 256 + (data[i + 1] >> 4) * 16 + (data[i + 2] >> 4));
          }
          resolve(lit > 64 && seen.size > fewest);
        });
      }),
    colours,
  );
}

/** Looks at the canvas frame after frame (each look waits for the next one) until it shows a picture. */
export async function waitForPicture(
  page: Page,
  failure: string,
  { colours = 8, timeout = 20_000 }: { colours?: number; timeout?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) if (await drawsPicture(page, colours)) return;
  assert.fail(failure);
}
