// Long tasks as the page sees them. Page scripts are handed over as text: functions compiled for node may carry
// helpers the page does not have.

/** Install before the page loads: every long task's start and duration go into `window.__longTasks`. */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;
