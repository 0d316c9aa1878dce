/*
 * Fires image errors and connection changes by hand, then checks whether `RetryingImage` built a
 * new `Image`. A retry raises the `key`, so React mounts another instance; comparing instances
 * therefore shows whether the picture was asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { noteConnection } from '@/app/connectionReturns';

import { RetryingImage } from './RetryingImage';

/**
 * Looked up anew on each call, since an instance kept from before a retry is no longer the one on
 * screen.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('RetryingImage', () => {
  beforeEach(() => noteConnection(true));

  it.each([
    ['a picture that failed offline is asked for again when the connection returns', true, true],
    ['a picture that loaded is left alone', false, false],
  ])('%s', (_case, fails, rebuilt) => {
    const onError = jest.fn();
    render(<RetryingImage source={{ uri: 'https://files.test/play.png' }} onError={onError} testID="icon" />);
    act(() => noteConnection(false));
    const first = picture();
    if (fails) fireEvent(first, 'error', { nativeEvent: { error: 'offline' } });
    // The component puts its own handler on the image, so this also shows that the caller's
    // `onError` is still passed the event.
    expect(onError).toHaveBeenCalledTimes(fails ? 1 : 0);
    // A repeat of "offline" is no return.
    act(() => noteConnection(false));
    expect(picture()).toBe(first);
    act(() => noteConnection(true));
    expect(picture() !== first).toBe(rebuilt);
    expect(picture().props.source).toEqual({ uri: 'https://files.test/play.png' });
  });

  it('asks once per return, and again after failing again', () => {
    render(<RetryingImage source={{ uri: 'https://files.test/play.png' }} />);
    act(() => noteConnection(false));
    fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
    act(() => noteConnection(true));
    const second = picture();
    act(() => noteConnection(false));
    act(() => noteConnection(true));
    // The first return cleared `failed` and ended the subscription, so this one leaves `attempt`
    // at 1.
    expect(picture()).toBe(second);
    fireEvent(second, 'error', { nativeEvent: { error: 'offline' } });
    act(() => noteConnection(false));
    act(() => noteConnection(true));
    // The second failure subscribed again, so `attempt` goes from 1 to 2.
    expect(picture()).not.toBe(second);
  });
});
