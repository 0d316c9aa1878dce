/*
 * Drives the inquiry form inside a small navigation stack with the board requests mocked, and
 * checks the toasts, the posted body and which screen is current afterwards. Fake timers are
 * switched on before each mount, so the 150 ms and 2000 ms delays can be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { boardApi } from '@/api/boardApi';
import { ApiError } from '@/api/apiClient';
import { setupActions } from '@/app/slices/account';
import { createAppStore } from '@/app/store';
import { shownToasts } from '@/platform/toast/fake';
import { renderInStack } from '@/screens/gallery/testStack';
import { statusMessages } from '@/texts/statusMessages';

import { QnaScreen } from './QnaScreen';

// The module's other exports stay real; only the boardApi object is replaced, and each test
// arranges the answer of postQna itself.
jest.mock('@/api/boardApi', () => ({
  ...jest.requireActual('@/api/boardApi'),
  boardApi: { board: { getFaq: jest.fn(), getNotice: jest.fn(), postQna: jest.fn() } },
}));
const postQna = boardApi.board.postQna as jest.Mock;
const status = statusMessages.ko.status;

beforeEach(() => {
  jest.useFakeTimers();
  postQna.mockReset();
});
// Also puts back the spies on Animated.timing and console.error that single tests install.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gallery lies beneath the form so that closing has a screen to return to, and Other is a place to
 * go after leaving it.
 */
async function openForm(store = createAppStore()) {
  const view = renderInStack([{ name: 'Gallery' }, { name: 'QNA', component: QnaScreen }], {
    store,
    initial: [{ name: 'Gallery' }, { name: 'QNA' }],
    probes: ['Other'],
  });
  await act(async () => undefined);
  return view;
}

/**
 * An empty text skips the typing and leaves the box untouched. The async act lets the mocked
 * answer arrive before the test goes on.
 */
async function send(text: string) {
  if (text) fireEvent.changeText(screen.getByTestId('qna-input'), text);
  await act(async () => void fireEvent.press(screen.getByTestId('qna-send')));
}

describe('QnaScreen', () => {
  it('shows its texts in the current language and fades the button in after 150 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const store = createAppStore();
    store.dispatch(setupActions.setLanguage({ selected: 'en' }));
    await openForm(store);
    expect(screen.getByPlaceholderText('Please enter your inquiry')).toBeTruthy();
    expect(screen.getByText('Inquire')).toBeTruthy();
    // 149 ms must start nothing and one more starts the fade, which pins the delay at exactly 150
    // ms.
    act(() => void jest.advanceTimersByTime(149));
    expect(timing).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(timing.mock.calls[0][1]).toEqual({ toValue: 1, duration: 500, useNativeDriver: true });
  });

  it('sends nothing when the box is empty', async () => {
    await openForm();
    await send('');
    expect(shownToasts).toEqual([status['content.empty']]);
    expect(postQna).not.toHaveBeenCalled();
  });

  it('sends a text of blanks as it is, and closes 2000 ms after the server accepted it', async () => {
    postQna.mockResolvedValue({ status: 200, headers: {}, data: { response: 'ok' } });
    const { current } = await openForm();
    await send('   ');
    expect(postQna).toHaveBeenCalledWith({ body: '   ' });
    expect(shownToasts).toEqual([status['send.success']]);
    act(() => void jest.advanceTimersByTime(1999));
    expect(current()?.name).toBe('QNA');
    act(() => void jest.advanceTimersByTime(1));
    expect(current()?.name).toBe('Gallery');
  });

  // The form is left before its 2000 ms are up. If the delayed close still stepped back, it would
  // remove Other and show Gallery.
  it('does not step back from another screen when the user already left the form', async () => {
    postQna.mockResolvedValue({ status: 200, headers: {}, data: { response: 'ok' } });
    const errors = jest.spyOn(console, 'error');
    const { navigation, current } = await openForm();
    await send('hello');
    act(() => navigation.goBack());
    act(() => navigation.navigate('Other'));
    act(() => void jest.advanceTimersByTime(2000));
    expect(current()?.name).toBe('Other');
    expect(errors).not.toHaveBeenCalled();
  });

  // The answers are arranged by functions called inside the test; set while the table is built,
  // they would be wiped by the mockReset that runs before each test.
  it.each([
    ['refuses it', () => postQna.mockResolvedValue({ status: 200, headers: {}, data: { response: 'no' } })],
    ['answers without a response', () => postQna.mockResolvedValue({ status: 200, headers: {}, data: {} })],
    ['answers with an error', () => postQna.mockRejectedValue(new ApiError('the server answered 500'))],
    ['cannot be reached', () => postQna.mockRejectedValue(new ApiError('the server cannot be reached'))],
  ])('reports a failed send and keeps the text when the server %s', async (_case, arrange) => {
    arrange();
    const { current } = await openForm();
    await send('Where is my album?');
    expect(shownToasts).toEqual([status['send.failed']]);
    expect(screen.getByTestId('qna-input').props.value).toBe('Where is my album?');
    // 5000 ms is well past the 2000 ms after which an accepted inquiry closes the form, so a
    // failed one is shown to stay open.
    act(() => void jest.advanceTimersByTime(5000));
    expect(current()?.name).toBe('QNA');
  });
});
