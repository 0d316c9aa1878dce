import { kvData } from '@/platform/kvstore/fake';

import { RNVRModule } from './index.web';

afterEach(() => {
  // A case that fails before closing would leave its layer here for the next query to find.
  document.body.innerHTML = '';
});

// Promise chains, and on closing the browser's step back off the player's history entry, which jsdom reports a
// few tasks later.
async function settle(): Promise<void> {
  for (let task = 0; task < 5; task += 1) {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('RNVRModule on the web', () => {
  it.each([
    ['en', 'This video cannot be played', 'Close player'],
    // No language stored yet: the app's default, Korean.
    [null, '이 영상은 재생할 수 없습니다', '플레이어 닫기'],
  ])(
    'opens the player in the stored language (%s) and fulfils once it is closed',
    async (language, text, close) => {
      if (language) kvData.set('account/IS_LANGUGE', language);
      let fulfilled = false;
      void RNVRModule.playSavedFile('/orvan/documents/teasers.404', false).then(() => (fulfilled = true));
      await settle();

      const layer = document.querySelector('[data-testid="vr-player"]');
      expect(layer?.getAttribute('data-reason')).toBe('folderMissing');
      expect(layer?.textContent).toContain(text);
      const button = document.querySelector<HTMLButtonElement>('[data-testid="vr-close"]');
      expect(button?.getAttribute('aria-label')).toBe(close);
      button?.click();
      // The click only resolves the layer's promise; removal and fulfilment follow in later
      // microtasks.
      await settle();
      expect(fulfilled).toBe(true);
      expect(document.querySelector('[data-testid="vr-player"]')).toBeNull();
    },
  );
});
