// The settings drawer as the specs wait for it.
import assert from 'node:assert/strict';

import type { App } from '../harness';

/**
 * Waits until the drawer is open or closed and has stopped sliding (its place unchanged over a few frames), so the
 * next touch meets a settled drawer.
 */
export async function waitForDrawer(app: App, open: boolean): Promise<void> {
  await app.page.evaluate(() => delete (window as { __drawerStill?: unknown }).__drawerStill);
  await app.page
    .waitForFunction(
      (wantOpen) => {
        const box = document.querySelector('[data-testid="settings-drawer"]')?.getBoundingClientRect();
        const isOpen =
          box !== undefined && box.width > 0 && box.x >= 0 && box.x + box.width <= window.innerWidth + 1;
        const probe = window as { __drawerStill?: { x: number | null; frames: number } };
        const x = box ? box.x : null;
        const last = probe.__drawerStill;
        probe.__drawerStill =
          isOpen === wantOpen ? { x, frames: last && last.x === x ? last.frames + 1 : 0 } : undefined;
        return (probe.__drawerStill?.frames ?? 0) >= 5;
      },
      open,
      { polling: 'raf', timeout: 5_000 },
    )
    .catch(() => assert.fail(`the drawer did not ${open ? 'open' : 'close'}`));
}
