import { deployment } from '@/config/deployment';

const PING_TIMEOUT_MS = 4000;
/** Background ping period while online, and the faster one while offline so a return is noticed soon. */
export const PING_ONLINE_MS = 15000;
export const PING_OFFLINE_MS = 3000;

/**
 * Whether the content server answers at all: any HTTP answer counts (a 5xx still proves the link works), a
 * network error or a time-out does not.
 */
export async function pingContentServer(
  url = deployment.baseUrl,
  timeoutMs = PING_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url.replace(/\/?$/, '/'), { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `check` now, after each `nudge`, and on a timer whose period depends on the last result; hands every result
 * to `listener`. Overlapping checks are not started: a nudge during a check waits for the next round.
 */
export function pingLoop(
  check: () => Promise<boolean>,
  listener: (isConnected: boolean) => void,
): { nudge: () => void; stop: () => void } {
  let stopped = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async () => {
    if (stopped || running) return;
    running = true;
    clearTimeout(timer);
    let online = false;
    try {
      online = await check();
    } finally {
      running = false;
    }
    if (stopped) return;
    listener(online);
    timer = setTimeout(run, online ? PING_ONLINE_MS : PING_OFFLINE_MS);
  };

  void run();
  return {
    nudge: () => void run(),
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
