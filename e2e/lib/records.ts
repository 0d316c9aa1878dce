// What the specs give the app's storage before a launch, and how they read back the download records it keeps.
import type { Page } from 'playwright-core';

/** English texts and a Wi-Fi connection: downloads are allowed with the Wi-Fi-only setting at its default. */
export const ON_WIFI = { 'account/IS_LANGUGE': 'en', 'orvan:connectionType': 'wifi' };

/** The stored download records by id; an empty map when there are none or they are not JSON. */
export async function storedRecords(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(() => {
    try {
      const map = JSON.parse(localStorage.getItem('account/FILE_INFORMATION') ?? '{}');
      return map && typeof map === 'object' ? map : {};
    } catch {
      return {};
    }
  });
}

/** Until the video and meta records of item `id` of `kind` (`teasers`, `albums`) both say complete. */
export async function recordsComplete(page: Page, kind: string, id: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    ([prefix, item]) => {
      const map = JSON.parse(localStorage.getItem('account/FILE_INFORMATION') ?? '{}');
      return (
        map[`${prefix}.video.${item}`]?.status === true && map[`${prefix}.meta.${item}`]?.status === true
      );
    },
    [kind, id] as const,
    { timeout, polling: 100 },
  );
}
