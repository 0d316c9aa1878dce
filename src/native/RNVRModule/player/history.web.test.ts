/*
 * Runs holdHistoryEntry against jsdom's own window history, covering both ways off the player's
 * entry and the case where another entry covers it. Steps back finish asynchronously, so cases
 * await the release or popped before reading the state.
 */
import { holdHistoryEntry } from './history.web';

/** jsdom reports a step in the history a few tasks after it was asked for. */
async function popped(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The navigator's own entry, as it writes it.
const BENEATH = { id: 'nav-entry' };

beforeEach(() => {
  // Rewrites the current entry in place, so no entry is added and no popstate fires.
  window.history.replaceState(BENEATH, '', '/gallery/teaser/101');
});

describe('holdHistoryEntry', () => {
  it("stays on the page's address and keeps the state of the entry beneath", async () => {
    const before = window.history.length;
    const release = holdHistoryEntry(window, jest.fn());
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/gallery/teaser/101');
    // A partial match, because the pushed state also carries the player's mark.
    expect(window.history.state).toMatchObject(BENEATH);
    await release();
  });

  it("calls back once when the browser's back leaves the entry, and then takes nothing more off", async () => {
    const onBack = jest.fn();
    const release = holdHistoryEntry(window, onBack);
    window.history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(BENEATH);

    await release();
    // Gives a wrong second step back time to show up before the state is read.
    await popped();
    // Still on the navigator's entry: the release did not step back a second time.
    expect(window.history.state).toEqual(BENEATH);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('steps back off its entry when the player closed by other means, and resolves once it has', async () => {
    const onBack = jest.fn();
    const release = holdHistoryEntry(window, onBack);
    await release();
    expect(window.history.state).toEqual(BENEATH);
    // The release drops its back listener before stepping, so its own popstate never reaches
    // onBack.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves an entry the app pushed over its own in place', async () => {
    const release = holdHistoryEntry(window, jest.fn());
    const later = { id: 'offline-entry' };
    window.history.pushState(later, '', '/offline');
    // The later state lacks the mark, so this resolves without stepping back.
    await release();
    await popped();
    expect(window.history.state).toEqual(later);
    expect(window.location.pathname).toBe('/offline');
  });
});
