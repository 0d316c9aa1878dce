/*
 * Checks how the web hook cuts a paste, on a real textarea with a limit of 10. Each case
 * dispatches a made-up paste event and looks at the box straight afterwards, so it covers the path
 * that takes the text from the event, not the asynchronous clipboard read.
 */
import { renderHook } from '@testing-library/react-native';

import { useCutPaste } from './index.web';

/** A paste event as the browser fires it, with `text` on the clipboard. */
function paste(box: HTMLTextAreaElement, text: string): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.assign(event, { clipboardData: { getData: (type: string) => (type === 'text/plain' ? text : '') } });
  box.dispatchEvent(event);
  return event;
}

function boxWith(value: string, selection: [number, number] = [value.length, value.length]) {
  const box = document.createElement('textarea');
  document.body.append(box);
  box.value = value;
  box.setSelectionRange(...selection);
  const changes: string[] = [];
  box.addEventListener('input', () => changes.push(box.value));
  // Rendering the hook runs its effect, which attaches the paste listener, so the box must exist
  // by now.
  renderHook(() => useCutPaste({ current: box }, 10));
  return { box, changes };
}

describe('a paste into a box with a limit', () => {
  it.each([
    // [box, selection, pasted, box after, left to the browser]
    ['an empty box, a paste far over the limit', '', undefined, 'x'.repeat(1_000_000), 'x'.repeat(10), false],
    ['text before, a paste over the room left', 'abcdef', undefined, '123456789', 'abcdef1234', false],
    [
      'a selection the paste replaces',
      'abcdef',
      [2, 6] as [number, number],
      '123456789',
      'ab12345678',
      false,
    ],
    ['a character of two units across the cut', 'abcdefghi', undefined, '😀z', 'abcdefghi', false],
    ['a paste that fits', 'abc', undefined, '123', 'abc', true],
  ])('%s', (_case, value, selection, pasted, after, leftToBrowser) => {
    // With cdef selected the room is 10 - (6 - 4) = 8, so eight digits go in. After nine letters
    // the room is 1, half an emoji, so nothing is inserted and no change is announced.
    const { box, changes } = boxWith(value, selection);
    const event = paste(box, pasted);
    expect(event.defaultPrevented).toBe(!leftToBrowser);
    // A made-up event has no built-in paste behind it, so a paste left to the browser leaves 'abc'
    // unchanged here.
    expect(box.value).toBe(after);
    // The form hears of the change as of any typing.
    expect(changes).toEqual(leftToBrowser || after === value ? [] : [after]);
  });
});
