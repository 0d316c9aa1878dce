/*
 * Pushes toasts into the queue under fake timers and checks which ones the overlay still draws as
 * time passes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastOverlay } from './ToastOverlay';
import { pushToast, TOAST_MS } from './toastQueue';

describe('ToastOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each toast for its own two seconds, stacking those shown together', () => {
    render(<ToastOverlay />);
    act(() => pushToast('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => pushToast('second'));
    expect(screen.getAllByTestId('toast').map((node) => node.props.children)).toEqual(['first', 'second']);

    // 'first' has now had its full TOAST_MS, while 'second', pushed 1000 ms later, has 1000 ms
    // left.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
