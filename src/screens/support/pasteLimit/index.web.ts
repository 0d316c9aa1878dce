import { useEffect, type RefObject } from 'react';

/** The text cut to `room` units, never leaving half of a character of two units at the end. */
function cutTo(text: string, room: number): string {
  if (text.length <= room) return text;
  const cut = text.slice(0, room);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Inserts as the browser's own editing step, so undo and the change event work as for any paste. */
function insert(box: HTMLTextAreaElement, text: string): void {
  if (!text) return;
  if (box.ownerDocument.activeElement !== box) box.focus();
  const doc = box.ownerDocument;
  if (typeof doc.execCommand === 'function' && doc.execCommand('insertText', false, text)) return;
  // No editing command (an old engine): the text is set and announced as typed.
  const start = box.selectionStart ?? box.value.length;
  box.setRangeText(text, start, box.selectionEnd ?? start, 'end');
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

const room = (box: HTMLTextAreaElement, limit: number) =>
  Math.max(0, limit - (box.value.length - ((box.selectionEnd ?? 0) - (box.selectionStart ?? 0))));

/**
 * A paste into a text box with a limit is cut to the room left before the browser lays it into the box: left to the
 * browser, a paste of megabytes is laid out and measured before the limit cuts it, which holds the page for seconds.
 *
 * Where the page may read the clipboard, the paste is read from it as a blob and only the first part that fits is
 * taken as text, off the page's thread; elsewhere the paste's text is taken from the event (the whole text at once,
 * which for megabytes is a moment's work of the browser) and cut.
 */
export function useCutPaste(boxRef: RefObject<unknown>, limit: number): void {
  useEffect(() => {
    const box = boxRef.current as HTMLTextAreaElement | null;
    if (!box || typeof box.addEventListener !== 'function') return undefined;
    let mayRead = false;
    let open = true;
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    void navigator.permissions
      ?.query({ name: 'clipboard-read' as PermissionName })
      .then((status) => {
        if (!open) return;
        mayRead = status.state === 'granted';
        status.onchange = () => (mayRead = status.state === 'granted');
      })
      .catch(() => undefined);

    const readCut = async (fits: number): Promise<string | null> => {
      for (const item of await clipboard!.read()) {
        if (!item.types.includes('text/plain')) continue;
        const blob = await item.getType('text/plain');
        // UTF-8: a unit of the box is at most three bytes, so this many bytes hold every unit that fits.
        return cutTo(await blob.slice(0, fits * 3 + 3).text(), fits);
      }
      return null;
    };

    const onPaste = (event: Event) => {
      const data = (event as ClipboardEvent).clipboardData;
      if (!data) return;
      if (mayRead && typeof clipboard?.read === 'function') {
        event.preventDefault();
        const fits = room(box, limit);
        // The event's own data is gone once it is over: a read that fails leaves the box as it was.
        void readCut(fits).then(
          (text) => text !== null && insert(box, cutTo(text, room(box, limit))),
          () => undefined,
        );
        return;
      }
      const pasted = data.getData('text/plain');
      const fits = room(box, limit);
      if (pasted.length <= fits) return;
      event.preventDefault();
      insert(box, cutTo(pasted, fits));
    };
    box.addEventListener('paste', onPaste);
    return () => {
      open = false;
      box.removeEventListener('paste', onPaste);
    };
  }, [boxRef, limit]);
}
