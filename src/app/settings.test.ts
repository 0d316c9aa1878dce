/*
 * Checks how a setting falls back to its default and how switches are written and read back. The
 * lookup is fed literal maps, while the storage tests share the fake store's one map, which is
 * therefore emptied before each of them.
 */
import { kvData } from '@/platform/kvstore/fake';

import { readSettings, settingValue, settings, storeSetting, storeSwitch } from './settings';
import { defaultSetups } from './slices/setupsTree';

describe('settingValue', () => {
  it.each([
    ['wifiOnly', null, true],
    ['wifiOnly', { '1': { id: 1, value: false } }, false],
    ['wifiOnly', { '2': { id: 2, value: false } }, true], // another switch
    ['alarm', { '2': { id: 2, value: false } }, false],
    ['hmdGuide', {}, true],
    ['hmdGuide', { '3': { id: 3, value: false } }, false],
    ['hmdGuide', { '3': { id: 3, value: true } }, true],
  ] as const)('%s in %j is %s', (name, stored, expected) => {
    expect(settingValue(stored, name)).toBe(expected);
  });

  it('gives every switch of the drawer tree its id and default from the settings', () => {
    // Arrays compare in order, so the tree's checkboxes must follow the order of `settings`: ids
    // 1, 2, 3.
    const switches = defaultSetups.app.children.filter((child) => child.type === 'checkbox');
    expect(switches.map(({ id, value }) => ({ id, value }))).toEqual(
      Object.values(settings).map(({ id, default: value }) => ({ id, value })),
    );
  });
});

describe('stored settings', () => {
  beforeEach(() => kvData.clear());

  it('stores one switch under its id as text and keeps the others', async () => {
    await storeSwitch(1, false);
    await storeSetting('hmdGuide', false);
    expect(JSON.parse(kvData.get('account/SETUPS') ?? 'null')).toEqual({
      '1': { id: 1, value: false },
      '3': { id: 3, value: false },
    });
    // Nothing was stored under '2', so `alarm` reads as its default true, while the stored false
    // of `wifiOnly` wins over its default.
    const stored = await readSettings();
    expect([settingValue(stored, 'wifiOnly'), settingValue(stored, 'alarm')]).toEqual([false, true]);
  });

  it('reads nothing readable as an empty map', async () => {
    kvData.set('account/SETUPS', 'not json');
    await expect(readSettings()).resolves.toEqual({});
  });
});
