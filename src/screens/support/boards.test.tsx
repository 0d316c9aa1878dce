/*
 * Checks the FAQ and notice screens against a board API whose answers the tests hold back. Each
 * request joins a shared queue, and a test settles it by index, so it can look at the screen
 * before the answer, let answers arrive out of order or make one fail. Results are read from the
 * drawn text, the store's list and the toasts shown. The first group runs for both boards; the
 * empty-board states and the entries with missing fields are tried on the FAQ alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { boardApi } from '@/api/boardApi';
import type { BoardEntry } from '@/api/types';
import { setupActions } from '@/app/slices/account';
import { createAppStore, type AppStore } from '@/app/store';
import { shownToasts } from '@/platform/toast/fake';
import { renderInStack } from '@/screens/gallery/testStack';
import { statusMessages } from '@/texts/statusMessages';

import { FaqScreen } from './FaqScreen';
import { NoticeScreen } from './NoticeScreen';

// Jest hoists this call above the imports, so the screens load with the mocked requests. The rest
// of the module stays real because useBoard takes boardLocale from it, which the 'ko-KR' and
// 'en-US' expectations rely on.
jest.mock('@/api/boardApi', () => ({
  ...jest.requireActual('@/api/boardApi'),
  boardApi: { board: { getFaq: jest.fn(), getNotice: jest.fn(), postQna: jest.fn() } },
}));

interface Pending {
  locale: string;
  resolve: (entries: BoardEntry[]) => void;
  reject: () => void;
}
let pending: Pending[] = [];
/**
 * Never settles by itself: pending[0] is the first request of a test, pending[1] the second,
 * whatever order they are answered in.
 */
function answerLater({ locale }: { locale: string }) {
  return new Promise((resolve, reject) =>
    pending.push({
      locale,
      resolve: (items) => resolve({ status: 200, headers: {}, data: { items } }),
      reject: () => reject(new Error('500')),
    }),
  );
}

const entry = (id: number, locale: string): BoardEntry => ({
  id,
  title: `${locale} title ${id}`,
  contents: `${locale} text ${id}`,
  date: '2024-06-15',
});

/**
 * The `as const` keeps each name a literal type, so it can index the contact state in listOf.
 */
const cases = [
  { board: 'faq' as const, Screen: FaqScreen, fetch: boardApi.board.getFaq as jest.Mock },
  { board: 'notice' as const, Screen: NoticeScreen, fetch: boardApi.board.getNotice as jest.Mock },
];

// Fake timers keep the stack's own frame timers inside the test's act() scopes.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // mockReset also forgets earlier calls, so the call counts below start at zero in every test.
  for (const { fetch } of cases) fetch.mockReset().mockImplementation(answerLater);
});

afterEach(() => jest.useRealTimers());

async function openBoard(Screen: () => React.JSX.Element, store: AppStore) {
  const view = renderInStack([{ name: 'Board', component: Screen }], { store });
  // Lets the mount effects and their promises run, so the opening request is already in the queue
  // when this returns.
  await act(async () => undefined);
  return view;
}

describe.each(cases)('the $board board', ({ board, Screen, fetch }) => {
  const listOf = (store: AppStore) => store.getState().contact[board].list;

  it('opens empty rather than with the last visit, then shows what the server sent in the current locale', async () => {
    const store = createAppStore();
    // Fills the list as an earlier visit would, through GET_FAQ or GET_NOTICE. If the action type
    // changes, it must change here too, or the empty list expected below would prove nothing about
    // clearing.
    store.dispatch({
      type: `content/board/GET_${board.toUpperCase()}`,
      payload: { items: [entry(9, 'old')] },
    });
    await openBoard(Screen, store);
    expect(listOf(store)).toEqual([]);
    expect(screen.getByTestId('board-empty')).toBeTruthy();
    expect(fetch).toHaveBeenCalledWith({ locale: 'ko-KR' });

    await act(async () => pending[0].resolve([entry(1, 'ko'), entry(2, 'ko')]));
    expect(screen.getByText('ko title 1')).toBeTruthy();
    expect(screen.getAllByText('2024-06-15')).toHaveLength(2);
    // Rows start folded: the title and date show at once, the text only between the first press
    // and the second.
    expect(screen.queryByText('ko text 1')).toBeNull();
    fireEvent.press(screen.getByText('ko title 1'));
    expect(screen.getByText('ko text 1')).toBeTruthy();
    fireEvent.press(screen.getByText('ko title 1'));
    expect(screen.queryByText('ko text 1')).toBeNull();
  });

  it('clears and fetches again in the new language, dropping the answer still due in the old one', async () => {
    const store = createAppStore();
    await openBoard(Screen, store);
    act(() => void store.dispatch(setupActions.setLanguage({ selected: 'en' })));
    expect(fetch).toHaveBeenLastCalledWith({ locale: 'en-US' });
    // The English request, second in the queue, is answered first. The Korean answer then arrives
    // last and must not overwrite it, since its locale is no longer the wanted one.
    await act(async () => pending[1].resolve([entry(1, 'en')]));
    await act(async () => pending[0].resolve([entry(1, 'ko')]));
    expect(listOf(store)).toEqual([entry(1, 'en')]);
    expect(screen.getByText('en title 1')).toBeTruthy();
  });

  it('shows the server message once when the fetch fails and stays empty', async () => {
    const store = createAppStore();
    await openBoard(Screen, store);
    await act(async () => pending[0].reject());
    // Comparing the whole array also catches a second toast for the same failure.
    expect(shownToasts).toEqual([statusMessages.ko.error['server.default']]);
    expect(listOf(store)).toEqual([]);
  });

  it('on a pull fetches again without clearing and lets the indicator go at once', async () => {
    const store = createAppStore();
    await openBoard(Screen, store);
    await act(async () => pending[0].resolve([entry(1, 'ko')]));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The request is still unanswered here. onRefresh raises and lowers the flag in one go, so the
    // indicator is not tied to the network.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Unlike opening or a language change, a pull does not clear, so the old entry stays until the
    // new answer replaces it.
    expect(listOf(store)).toEqual([entry(1, 'ko')]);
    await act(async () => pending[1].resolve([entry(1, 'ko'), entry(3, 'ko')]));
    expect(screen.getByText('ko title 3')).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => pending[2].reject());
    // The first two answers succeeded, so the only toast comes from this failed pull, which also
    // leaves both entries in place.
    expect(shownToasts).toEqual([statusMessages.ko.error['server.default']]);
    expect(listOf(store)).toHaveLength(2);
  });
});

describe('an empty board tells where it stands', () => {
  it.each([
    // Edge rows: the answer is still due; it came with no entries; it failed.
    ['a spinner while the answer is due', null, 'board-spinner', null],
    ['that nothing is posted', 'empty', 'board-empty-text', 'Nothing has been posted yet.'],
    ['that it failed', 'fail', 'board-empty-text', 'The board could not be loaded. Pull down to try again.'],
  ] as const)('shows %s', async (_label, outcome, testID, text) => {
    const store = createAppStore();
    // Set before the screen opens, so there is a single request to settle and the English texts
    // below apply; a new store starts in Korean.
    store.dispatch(setupActions.setLanguage({ selected: 'en' }));
    await openBoard(FaqScreen, store);
    if (outcome === 'empty') await act(async () => pending[0].resolve([]));
    if (outcome === 'fail') await act(async () => pending[0].reject());
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Spinner and text exclude each other, so each row also checks that the other one is absent.
    const other = testID === 'board-spinner' ? 'board-empty-text' : 'board-spinner';
    expect(screen.queryByTestId(other)).toBeNull();
  });

  it('shows neither once entries have come, nor while a pull refreshes them', async () => {
    const store = createAppStore();
    await openBoard(FaqScreen, store);
    await act(async () => pending[0].resolve([entry(1, 'en')]));
    // This second request is left unanswered, which puts the status back to loading; the entry
    // already listed is what keeps the spinner away.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByTestId('board-spinner')).toBeNull();
    expect(screen.queryByTestId('board-empty-text')).toBeNull();
  });
});

it('draws entries with missing fields without failing', async () => {
  const store = createAppStore();
  await openBoard(FaqScreen, store);
  // One entry has no title, text or date and the other no id, so boardRows keys them '1-0' and
  // 'i1'.
  await act(async () => pending[0].resolve([{ id: 1 }, { title: 'Only a title' } as BoardEntry]));
  expect(screen.getByText('Only a title')).toBeTruthy();
  // Unfolds an entry without text, for which entryBody gives ''; the test passes if nothing
  // throws.
  fireEvent.press(screen.getByText('Only a title'));
});
