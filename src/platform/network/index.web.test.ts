/*
 * Checks how the web service settles on a connection type and when it skips the ping, by replacing
 * `navigator` properties and storing an override in localStorage.
 */
import { CONNECTION_TYPE_OVERRIDE_KEY, network } from './index.web';

function setNavigator(onLine: boolean, type?: string) {
  // Has to be configurable, or the next case could not define the property again.
  Object.defineProperty(window.navigator, 'onLine', { value: onLine, configurable: true });
  Object.defineProperty(window.navigator, 'connection', {
    value: type ? { type } : undefined,
    configurable: true,
  });
}

describe('web network service', () => {
  // A leftover override would win over the reported type in later cases.
  afterEach(() => localStorage.clear());

  it.each([
    ['the type the browser reports', true, 'cellular', 'cellular'],
    ['Wi-Fi when the browser keeps the type to itself', true, undefined, 'wifi'],
    ['none while the browser is offline', false, 'wifi', 'none'],
  ])('reports %s', async (_case, onLine, type, expected) => {
    setNavigator(onLine, type);
    await expect(network.getConnectionType()).resolves.toBe(expected);
  });

  it('lets a stored override replace the reported type', async () => {
    setNavigator(true, 'wifi');
    localStorage.setItem(CONNECTION_TYPE_OVERRIDE_KEY, 'cellular');
    await expect(network.getConnectionType()).resolves.toBe('cellular');
  });

  it('answers unreachable at once while the browser is offline', async () => {
    setNavigator(false);
    // Returns undefined, which the ping would count as an answer, so false can only come from the
    // `onLine` check.
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as typeof fetch;
    await expect(network.checkReachable()).resolves.toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
