/*
 * Mounts the preloader over a mocked content API and checks which requests it makes, what reaches
 * the store and which toasts the user sees. The requests form a chain: the category answer
 * supplies the id that the teaser request needs. Tests change the mocked answers before rendering,
 * because loading starts on mount, and then flush so that promises and effects settle.
 */
import { act } from '@testing-library/react-native';

import { contentApi } from '@/api/contentApi';
import { connectionChange } from '@/app/slices/network';
import { kvData } from '@/platform/kvstore/fake';
import { setFakeNetwork } from '@/platform/network/fake';
import { shownToasts } from '@/platform/toast/fake';
import { renderWithApp } from '@/test/render';

import { ContentPreloader } from './ContentPreloader';

// Jest hoists this call above the imports, so the mocks are created inside the factory and reached
// afterwards through `api`.
jest.mock('@/api/contentApi', () => ({
  contentApi: {
    banner: { get: jest.fn() },
    category: { get: jest.fn() },
    content: { get: jest.fn() },
  },
}));

const api = contentApi as unknown as {
  banner: { get: jest.Mock };
  category: { get: jest.Mock };
  content: { get: jest.Mock };
};

const categories = [
  { id: 4, name: 'album one' },
  { id: 9, name: 'teaser' },
];

beforeEach(() => {
  // `mockReset` clears recorded calls as well as answers, which the call counts below depend on.
  api.banner.get.mockReset().mockResolvedValue({ data: { items: [{ id: 1 }] } });
  api.category.get.mockReset().mockResolvedValue({ data: { items: categories } });
  api.content.get.mockReset().mockResolvedValue({ data: { items: [{ id: 77 }], count: 1 } });
});

async function flush(): Promise<void> {
  await act(async () => undefined);
}

it('loads banners, categories, then the first page of the teaser category', async () => {
  const { store } = renderWithApp(<ContentPreloader />, { navigation: false });
  await flush();
  expect(api.content.get).toHaveBeenCalledWith({ page_size: 20, offset: 0, id: 9 });
  expect(store.getState().content.teaser.list).toEqual([{ id: 77 }]);
  expect(store.getState().content.banner.list).toEqual([{ id: 1 }]);
});

// Each row starts from the opposite connection state. The launch load runs whatever that state is,
// giving one request; only the way back online adds a second.
it.each([
  // Those requests could only fail, and the user would hear of a server failure when it was the network.
  ['goes offline: nothing is asked', false, 1],
  ['comes back online: everything is asked again', true, 2],
])('when the phone %s', async (_label, online, times) => {
  const { store } = renderWithApp(<ContentPreloader />, {
    navigation: false,
    state: { network: { isConnected: !online } },
  });
  await flush();
  await act(async () => void store.dispatch(connectionChange(online)));
  await flush();
  expect(api.banner.get).toHaveBeenCalledTimes(times);
  expect(api.category.get).toHaveBeenCalledTimes(times);
  // Coming back online asks for teasers directly with the id already found. The fresh category
  // list then carries the same id 9, so it does not trigger a third request.
  expect(api.content.get).toHaveBeenCalledTimes(times);
  expect(shownToasts).toEqual([]);
});

it.each([
  ['the server answers', true, ['An error occurred on the server. Please try again later']],
  // A launch without a connection: the offline screen tells it, not a server error.
  ['the server cannot be reached', false, []],
])('asks for the categories twice, then, when %s, tells the user once', async (_label, reachable, toasts) => {
  // The toast is shown in the stored language, so this fixes the English text the first row
  // expects.
  kvData.set('account/IS_LANGUGE', 'en');
  setFakeNetwork({ reachable });
  api.category.get.mockRejectedValue(new Error('down'));
  renderWithApp(<ContentPreloader />, { navigation: false });
  await flush();
  // The second flush leaves room for the longer chain: two failed tries, the reachability check,
  // the language read, then the toast.
  await flush();
  expect(api.category.get).toHaveBeenCalledTimes(2);
  expect(shownToasts).toEqual(toasts);
  expect(api.content.get).not.toHaveBeenCalled();
});

it.each([
  ['answered', () => undefined, false],
  ['failed', () => api.banner.get.mockRejectedValue(new Error('down')), false],
  ['still due', () => api.banner.get.mockReturnValue(new Promise(() => undefined)), true],
])('lets the home know whether banners are still awaited once they %s', async (_label, arrange, loading) => {
  // Runs after `beforeEach` and before the render, so it overrides the default banner answer in
  // time. The promise that never settles keeps the request pending.
  arrange();
  const { store } = renderWithApp(<ContentPreloader />, { navigation: false });
  await flush();
  expect(store.getState().content.banner.loading).toBe(loading);
  // A banner failure is swallowed without a message, unlike a category failure.
  expect(shownToasts).toEqual([]);
});

it('makes no teaser request without a category named teaser', async () => {
  api.category.get.mockResolvedValue({ data: { items: [{ id: 4, name: 'album one' }] } });
  renderWithApp(<ContentPreloader />, { navigation: false });
  await flush();
  // The categories did arrive, but none matches by name, so the effect returns before any teaser
  // id is set.
  expect(api.content.get).not.toHaveBeenCalled();
});
