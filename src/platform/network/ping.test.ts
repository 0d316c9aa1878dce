/*
 * Drives the ping and its repeating loop with stubbed fetches and checks under fake timers, so
 * neither a network nor real waiting is involved.
 */
import { PING_OFFLINE_MS, PING_ONLINE_MS, pingContentServer, pingLoop } from './ping';

describe('pingContentServer', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['any answer, even a server error', () => Promise.resolve(new Response(null, { status: 503 })), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('counts %s', async (_case, answer, reachable) => {
    global.fetch = jest.fn(answer) as typeof fetch;
    // The address goes in without a final slash and must reach fetch with exactly one.
    await expect(pingContentServer('http://127.0.0.1:1')).resolves.toBe(reachable);
    expect(global.fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:1/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so a false result proves that the time-out
    // fired.
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;
    // The call sets its timer before it first waits, so the clock may be advanced right after it.
    const result = pingContentServer('http://127.0.0.1:1', 1000);
    jest.advanceTimersByTime(1000);
    await expect(result).resolves.toBe(false);
    jest.useRealTimers();
  });
});

describe('pingLoop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks at once, then faster while offline than online, until stopped', async () => {
    // Used up at 0 ms (true), 15000 ms (false) and 18000 ms (true), the last after the shorter
    // offline period.
    const answers = [true, false, true];
    const check = jest.fn(async () => answers.shift() ?? true);
    const results: boolean[] = [];
    const loop = pingLoop(check, (online) => results.push(online));
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([true]);

    await jest.advanceTimersByTimeAsync(PING_ONLINE_MS);
    expect(results).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(PING_OFFLINE_MS);
    expect(results).toEqual([true, false, true]);

    loop.stop();
    // Long enough for another online ping, had `stop` left the timer running.
    await jest.advanceTimersByTimeAsync(PING_ONLINE_MS * 2);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('runs a nudge at once but never two checks side by side', async () => {
    let finish: (online: boolean) => void = () => undefined;
    const check = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const loop = pingLoop(check, () => undefined);
    // Dropped, because the first check is still pending.
    loop.nudge();
    expect(check).toHaveBeenCalledTimes(1);
    finish(true);
    // Lets the loop take in the result and clear its running flag; without this the next nudge
    // would be dropped too.
    await jest.advanceTimersByTimeAsync(0);
    loop.nudge();
    expect(check).toHaveBeenCalledTimes(2);
    loop.stop();
  });
});
