// Counts what React renders in a production web build, through the hook that React's developer tools use: for
// each commit, the time and the number of components whose function ran (mounted or re-rendered). Install the
// script before the page's own scripts run.

/**
 * The page script. React hands each commit's root to `onCommitFiberRoot`; a component rendered in that commit if
 * it is new or has the PerformedWork flag, and a subtree whose child list is the one of the previous commit was
 * not visited at all (its old flags tell nothing).
 */
export const COUNT_COMMITS = `(() => {
  const commits = (window.__reactCommits = []);
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const count = (fiber) => {
    let rendered = 0;
    const stack = [fiber];
    while (stack.length) {
      const node = stack.pop();
      const previous = node.alternate;
      if (COMPONENT.has(node.tag) && (previous === null || (node.flags & PERFORMED_WORK) !== 0)) rendered += 1;
      if (previous !== null && node.child === previous.child) continue;
      for (let child = node.child; child; child = child.sibling) stack.push(child);
    }
    return rendered;
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits.push([performance.now(), count(root.current)]);
    },
    checkDCE() {},
  };
})();`;

/** Notes the page-clock time of each progress report the app logs ("Downloaded: N%", one per report). */
export const NOTE_PROGRESS_REPORTS = `(() => {
  const reports = (window.__progressReports = []);
  const warn = console.warn;
  console.warn = function (...args) {
    if (typeof args[0] === 'string' && args[0].startsWith('Downloaded: ')) reports.push(performance.now());
    return warn.apply(this, args);
  };
})();`;

/** Commits recorded between two moments of the page clock: [time, components rendered]. */
export const COMMITS_BETWEEN = (from: number, to: number) =>
  `window.__reactCommits.filter(([at]) => at >= ${from} && at <= ${to})`;
