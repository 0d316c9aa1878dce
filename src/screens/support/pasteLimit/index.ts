import type { RefObject } from 'react';

/**
 * On the web a paste is cut before it reaches the box (./index.web.ts); a phone's text box keeps its own limit, and
 * the form cuts what it is handed.
 */
export function useCutPaste(_box: RefObject<unknown>, _limit: number): void {}
