// The browser's back reaches the navigator as a `popstate` of the window, which the navigator answers within the
// same event. A listener in the capture phase hears it first and marks the rest of that task as the back's.
let stepping = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      stepping = true;
      setTimeout(() => {
        stepping = false;
      }, 0);
    },
    true,
  );
}

/** Whether the browser's back is being handled right now. */
export const isHistoryBack = (): boolean => stepping;
