import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Room below the text block for the 50-unit button row. */
const BUTTON_ROOM = 60;

/**
 * The dialog's height, taken once from the first layout of its text block (plus the button room) and kept for as
 * long as the dialog is mounted: reopening it, or switching the language, never changes it. 0 until measured.
 */
export function useFirstLayoutHeight(): { height: number; onTextLayout: (event: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(0);
  const firstLayout = useRef(true);
  const onTextLayout = useCallback((event: LayoutChangeEvent) => {
    if (!firstLayout.current) return;
    firstLayout.current = false;
    const measured = event.nativeEvent?.layout?.height;
    if (typeof measured === 'number' && Number.isFinite(measured)) setHeight(measured + BUTTON_ROOM);
  }, []);
  return { height, onTextLayout };
}
