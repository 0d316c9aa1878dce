export type DrawerStatus = 'open' | 'closed';

/** What the gallery navigator needs of the platform drawer. */
export interface DrawerHandle {
  open(): void;
  close(): void;
  status(): DrawerStatus;
}

/** Longest wait for the drawer's animation to report its end; a drawer that never reports must not hang a caller. */
const DRAWER_SETTLE_FALLBACK_MS = 600;

interface Waiter {
  target: DrawerStatus;
  resolve: () => void;
}

// There is one gallery navigator, so one drawer: a module-wide slot is enough.
let handle: DrawerHandle | null = null;
let moving = false;
const waiters = new Set<Waiter>();

/** Called by the drawer's binder while it is mounted; returns the unbind. */
export function bindDrawer(next: DrawerHandle): () => void {
  handle = next;
  return () => {
    if (handle === next) handle = null;
    settleAll();
  };
}

export function currentDrawer(): DrawerHandle | null {
  return handle;
}

/** The drawer started moving (a press, a swipe, a tap outside, the browser's back). */
export function drawerTransitionStarted(): void {
  moving = true;
}

/** The drawer's animation ended, opened or closed. */
export function drawerTransitionEnded(closing: boolean): void {
  moving = false;
  const reached: DrawerStatus = closing ? 'closed' : 'open';
  waiters.forEach((waiter) => {
    if (waiter.target === reached) finish(waiter);
  });
}

function finish(waiter: Waiter): void {
  if (!waiters.delete(waiter)) return;
  waiter.resolve();
}

function settleAll(): void {
  waiters.forEach(finish);
}

/**
 * Asks the drawer to reach `target` and resolves when it has: at once when it is there already and still, else at
 * the end of its animation, and at the latest after the fallback time.
 */
export function moveDrawer(drawer: DrawerHandle, target: DrawerStatus): Promise<void> {
  if (drawer.status() === target && !moving) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const waiter: Waiter = { target, resolve };
    waiters.add(waiter);
    setTimeout(() => finish(waiter), DRAWER_SETTLE_FALLBACK_MS);
    if (drawer.status() !== target) {
      if (target === 'open') drawer.open();
      else drawer.close();
    }
  });
}
