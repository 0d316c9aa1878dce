/*
 * Checks the titles and the back button of the support stack, opened above a gallery route in a
 * test stack. The board requests never answer, so the boards stay waiting while the tests look at
 * the header alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupActions } from '@/app/slices/account';
import { createAppStore } from '@/app/store';
import { renderInStack } from '@/screens/gallery/testStack';

import { OztNavigator } from './OztNavigator';

// The module's other exports stay real. Promises that never settle also keep a late answer from
// updating a screen after its test.
jest.mock('@/api/boardApi', () => ({
  ...jest.requireActual('@/api/boardApi'),
  boardApi: {
    board: {
      getFaq: jest.fn(() => new Promise(() => undefined)),
      getNotice: jest.fn(() => new Promise(() => undefined)),
      postQna: jest.fn(),
    },
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSupport(screenName: 'FAQ' | 'Notice' | 'QNA', store = createAppStore()) {
  // The gallery is placed beneath so that going back has a target; the nested screen param picks
  // the board to open.
  const view = renderInStack([{ name: 'Gallery' }, { name: 'OZT', component: OztNavigator }], {
    store,
    initial: [{ name: 'Gallery' }, { name: 'OZT', params: { screen: screenName } }],
  });
  await act(async () => undefined);
  return view;
}

describe('OztNavigator', () => {
  it.each([
    ['FAQ', 'FAQ'],
    ['QNA', 'Q&A'],
  ] as const)('titles %s "%s"', async (name, title) => {
    await openSupport(name);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('titles the notice board in the current language and follows a switch at once', async () => {
    const { store } = await openSupport('Notice');
    expect(screen.getByText('공지사항')).toBeTruthy();
    act(() => void store.dispatch(setupActions.setLanguage({ selected: 'en' })));
    expect(screen.getByText('Notice')).toBeTruthy();
  });

  it('returns to the gallery from a board opened on its own', async () => {
    const { current } = await openSupport('FAQ');
    // The FAQ is the only card in its stack, so the step back passes to the stack around it.
    act(() => void fireEvent.press(screen.getByTestId('header-go-back')));
    expect(current()?.name).toBe('Gallery');
  });
});
