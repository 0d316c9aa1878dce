/*
 * Drives the inquiry form through a real navigation stack and store, with only the board calls to
 * the server replaced. Each test sets what `postQna` answers, opens the form, types and presses
 * send, then reads the outcome from the toasts, the box and the name of the current screen. Time
 * is faked, so the fade-in and the delayed closing are checked to the millisecond. Refusals, the
 * length limit and a send still under way have their own cases.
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

// Jest lifts this call above the imports, so the screen gets the fake too. The module's other
// exports stay real.
jest.mock('@/api/boardApi', () => ({
  ...jest.requireActual('@/api/boardApi'),
  boardApi: { board: { getFaq: jest.fn(), getNotice: jest.fn(), postQna: jest.fn() } },
}));
const postQna = boardApi.board.postQna as jest.Mock;
/**
 * The tests leave a new store's language alone except where they set it, and the toasts they
 * expect are the Korean ones.
 */
const status = statusMessages.ko.status;

beforeEach(() => {
  // The fake clock has to be in place before the form is rendered, or the form's delays would run
  // on real time.
  jest.useFakeTimers();
  // A reset drops the recorded calls and also the answer set by the test before, so call counts
  // start at zero.
  postQna.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied `Animated.timing` and `console.error`.
  jest.restoreAllMocks();
});

/**
 * Opens the form on top of Gallery, so that closing it has a screen to return to; 'Other' is a
 * further screen to move to. The default store is created anew on each call, so no language or
 * state carries over.
 */
async function openForm(store = createAppStore()) {
  const view = renderInStack([{ name: 'Gallery' }, { name: 'QNA', component: QnaScreen }], {
    store,
    initial: [{ name: 'Gallery' }, { name: 'QNA' }],
    probes: ['Other'],
  });
  // An empty async act lets promises and updates left over from mounting settle before the test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * An empty `text` skips the typing and leaves the box as it is. The press is awaited inside act so
 * that an answer already arranged is handled, toast included, by the time this returns.
 */
async function send(text: string) {
  if (text) fireEvent.changeText(screen.getByTestId('qna-input'), text);
  await act(async () => void fireEvent.press(screen.getByTestId('qna-send')));
}

describe('QnaScreen', () => {
  it('shows its texts in the current language and fades the button in after 150 ms', async () => {
    // The spy calls through to the real function; it is set before the form opens so that no early
    // call is missed.
    const timing = jest.spyOn(Animated, 'timing');
    const store = createAppStore();
    store.dispatch(setupActions.setLanguage({ selected: 'en' }));
    await openForm(store);
    expect(screen.getByPlaceholderText('Please enter your inquiry')).toBeTruthy();
    expect(screen.getByText('Inquire')).toBeTruthy();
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
    // 1999 ms and then 1 more: the form is still there just before the mark and gone exactly on
    // it.
    act(() => void jest.advanceTimersByTime(1999));
    expect(current()?.name).toBe('QNA');
    act(() => void jest.advanceTimersByTime(1));
    expect(current()?.name).toBe('Gallery');
  });

  it('does not step back from another screen when the user already left the form', async () => {
    postQna.mockResolvedValue({ status: 200, headers: {}, data: { response: 'ok' } });
    const errors = jest.spyOn(console, 'error');
    const { navigation, current } = await openForm();
    await send('hello');
    // The user leaves while the closing delay is still running. If its end stepped back
    // regardless, Other would be popped and Gallery would be current; the console spy also catches
    // an error logged at that moment.
    act(() => navigation.goBack());
    act(() => navigation.navigate('Other'));
    act(() => void jest.advanceTimersByTime(2000));
    expect(current()?.name).toBe('Other');
    expect(errors).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because the table is built before any test runs, and
  // `beforeEach` would reset an answer set that early.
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
    // Well past the 2000 ms after which an accepted inquiry closes the form, so a failed one is
    // shown not to close it at all.
    act(() => void jest.advanceTimersByTime(5000));
    expect(current()?.name).toBe('QNA');
  });
});

describe('the length limit', () => {
  // Looked up afresh on each use, so the props read are those of the latest render.
  const input = () => screen.getByTestId('qna-input');

  it('the box holds 5,000 characters, and shows how many from 4,500 on', async () => {
    await openForm();
    expect(input().props.maxLength).toBe(5000);
    // 4499 is the last length without a note, one short of `LIMIT_SHOWN_FROM`.
    fireEvent.changeText(input(), 'a'.repeat(4499));
    expect(screen.queryByTestId('qna-limit')).toBeNull();
    fireEvent.changeText(input(), 'a'.repeat(4812));
    expect(screen.getByTestId('qna-limit').props.children).toBe('4,812 / 5,000');
  });

  // In the second case the emoji takes units 4999 and 5000. The last unit inside the limit would
  // be its first half, so the cut moves back by one and the note reads "4,999 / 5,000".
  it.each([
    ['a paste of 10 MB', 'x'.repeat(10 * 1024 * 1024), 'x'.repeat(5000)],
    // A character of two units across the cut is left out whole, never split into a lone half.
    ['a pair of units across the cut', `${'x'.repeat(4999)}😀tail`, 'x'.repeat(4999)],
  ])('%s is cut to the limit', async (_case, pasted, kept) => {
    await openForm();
    // `fireEvent` hands the text straight to the change handler without applying `maxLength`, so
    // the cut seen here is the form's own.
    fireEvent.changeText(input(), pasted);
    expect(input().props.value).toBe(kept);
    expect(screen.getByTestId('qna-limit').props.children).toBe(
      `${kept.length.toLocaleString('en-US')} / 5,000`,
    );
  });

  // The 422 about 5000 characters is recognised by its wording, the 413 by its status alone, as
  // its body is empty. Other wording from a 422 is added to the failure toast, while the message
  // in a 500 is kept from the user.
  it.each([
    [
      'the server says the text is too long',
      new ApiError('the server answered 422', {
        status: 422,
        headers: {},
        data: { error: { code: 'invalid_inquiry', message: '"contents" must be at most 5000 characters' } },
      }),
      status['send.too.long'],
    ],
    [
      'the body is too large for the server',
      new ApiError('the server answered 413', { status: 413, headers: {}, data: '' }),
      status['send.too.long'],
    ],
    [
      'the server gives another reason',
      new ApiError('the server answered 422', {
        status: 422,
        headers: {},
        data: { error: { code: 'invalid_inquiry', message: 'Inquiries are closed today' } },
      }),
      `${status['send.failed']}: Inquiries are closed today`,
    ],
    [
      'a server failure says nothing of the inquiry',
      new ApiError('the server answered 500', {
        status: 500,
        headers: {},
        data: { error: { code: 'x', message: 'database down' } },
      }),
      status['send.failed'],
    ],
  ])('a refusal says why when %s', async (_case, error, told) => {
    postQna.mockRejectedValue(error);
    await openForm();
    await send('Where is my album?');
    expect(shownToasts).toEqual([told]);
    expect(input().props.value).toBe('Where is my album?');
  });
});

describe('while sending', () => {
  it('shows that it sends, sends once however often pressed, and is pressable again after the answer', async () => {
    // Receives the promise's `resolve` once `postQna` is called, so the test decides when the
    // server answers. Until the first press it does nothing.
    let answer: (value: unknown) => void = () => undefined;
    postQna.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    fireEvent.changeText(screen.getByTestId('qna-input'), 'hello');
    await act(async () => void fireEvent.press(screen.getByTestId('qna-send')));
    expect(screen.getByTestId('qna-sending')).toBeTruthy();
    expect(screen.getByTestId('qna-send').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // A press while the button is disabled must not reach the server, so the count stays at one.
    await act(async () => void fireEvent.press(screen.getByTestId('qna-send')));
    expect(postQna).toHaveBeenCalledTimes(1);

    // A refusal is used here because an accepted inquiry would go on to close the form, and the
    // button has to be pressed again.
    await act(async () => answer({ status: 200, headers: {}, data: { response: 'no' } }));
    expect(screen.queryByTestId('qna-sending')).toBeNull();
    expect(shownToasts).toEqual([status['send.failed']]);
    postQna.mockResolvedValue({ status: 200, headers: {}, data: { response: 'ok' } });
    await act(async () => void fireEvent.press(screen.getByTestId('qna-send')));
    expect(postQna).toHaveBeenCalledTimes(2);
  });
});
