/** Whether the browser's back is being handled right now; a phone has no browser history. */
export const isHistoryBack = (): boolean => false;
