/*
 * Checks which text clientMessenger toasts for a stored language, group and key. The language is
 * seeded in the fake store and the result read from the fake toast's list, so the lookup runs from
 * end to end.
 */
import { kvData, setKvFailure } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';

import { clientMessenger } from './clientMessenger';
import { setupActions } from './slices/account';
import { createAppStore } from './store';

// The tables below pass plain texts, as a caller outside the compiler's reach would.
const showMessage = clientMessenger as (group: string, key: string) => Promise<void>;

describe('clientMessenger', () => {
  // Only 'en' selects English here; a missing, empty or unknown code falls back to Korean.
  it.each([
    ['nothing stored', undefined, 'status', 'download.start', '다운로드를 시작합니다'],
    ['an empty text', '', 'status', 'download.start', '다운로드를 시작합니다'],
    [
      'English',
      'en',
      'error',
      'network.unconnected',
      'There is no network connection. Please try again after connecting to network.',
    ],
    ['another code', 'fr', 'status', 'back.again.exit', "'이전' 버튼을 한번 더 누르면 앱이 종료됩니다."],
  ])('with %s stored shows the right language', async (_case, stored, group, key, text) => {
    if (stored !== undefined) kvData.set('account/IS_LANGUGE', stored);
    await showMessage(group, key);
    expect(shownToasts).toEqual([text]);
  });

  // The last two rows need the own-property check: without it, looking up 'constructor' and then
  // 'name' would find the text "Object" on the built-in and show it.
  it.each([
    ['an unknown group', 'warning', 'default'],
    ['an unknown key', 'status', 'no.such.key'],
    ['a built-in name as the group', 'constructor', 'name'],
    ['a built-in name as the key', 'status', 'constructor'],
  ])('shows nothing for %s and completes', async (_case, group, key) => {
    await expect(showMessage(group, key)).resolves.toBeUndefined();
    expect(shownToasts).toEqual([]);
  });

  // The dispatch changes only the Redux state, so the first toast is still Korean; the second
  // turns English once the stored value changes.
  it('reads the stored language at every call, not the store', async () => {
    const store = createAppStore();
    store.dispatch(setupActions.setLanguage({ selected: 'en' }));
    await clientMessenger('status', 'download.limit');
    kvData.set('account/IS_LANGUGE', 'en');
    await clientMessenger('status', 'download.limit');
    expect(shownToasts).toEqual([
      '동시 다운로드는 1개 이하만 가능합니다.',
      'You can only download 1 or less simultaneously.',
    ]);
  });

  // The read rejects and is caught, leaving the language null, which selects the default table.
  it('still shows the message, in Korean, when the store cannot be read', async () => {
    setKvFailure(new Error('unreadable'));
    await clientMessenger('error', 'server.default');
    expect(shownToasts).toEqual(['서버에서 에러가 발생했습니다. 잠시 후 다시 시도해주십시요']);
  });
});
