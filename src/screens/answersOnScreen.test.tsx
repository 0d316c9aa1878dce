/*
 * Feeds malformed server answers through the real actions, store and screens, and checks that what
 * can be drawn still is. A fetch mock serves the answers by path. The home test loads the store
 * before rendering, while the FAQ test leaves the loading to the screen itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bannerActions, categoryActions, teasersActions } from '@/app/actions';
import { createAppStore } from '@/app/store';
import { GalleryHome } from '@/screens/gallery/GalleryHome';
import { renderInStack } from '@/screens/gallery/testStack';
import { FaqScreen } from '@/screens/support/FaqScreen';

// The album-name typeface loads on its own time; these tests draw the names in the system font.
jest.mock('@/assets/fonts', () => ({ useAlbumNameFont: () => undefined }));

// Answers that each hold entries of the kinds that once blanked the screen for good: null entries, names and titles
// that are objects (React cannot draw them), an object description.
const answers: Record<string, unknown> = {
  '/banners': {
    items: [
      null,
      { id: 1, title: { ko: '배너' }, location: 'https://img/b1.jpg' },
      { id: 2, title: 'Second' },
    ],
  },
  '/contents/categories': {
    items: [
      null,
      { id: 3, name: { ko: '앨범' }, banner: { location: 'https://img/a3.jpg' } },
      { id: 4, name: 'Album four', banner: { location: 'https://img/a4.jpg' }, assets: [null] },
      { id: 9, name: 'teaser' },
    ],
  },
  '/contents/categories/9': {
    items: [
      null,
      { id: 5, title: { en: 'x' }, author: 'Band', description: { html: '<p>' } },
      { id: 6, title: 'Six' },
    ],
    count: 3,
  },
  '/posts/faq': {
    items: [null, { id: 1, title: { en: 'x' } }, { id: 2, title: 'Second question', contents: 7 }],
  },
};
// Both FAQ paths give the same answer, so the board test holds whichever of the two the screen
// asks for.
answers['/posts/faq_ios'] = answers['/posts/faq'];

/**
 * Kept so that afterEach can put the real fetch back.
 */
let served: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  served = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    // Looked up by path alone, so query values such as page_size and offset do not affect which
    // answer is served. The URL must be absolute, or the URL constructor throws.
    const body = answers[new URL(String(url)).pathname];
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      // The body goes out as JSON text, so the code under test parses it as it would a real
      // answer.
      text: async () => JSON.stringify(body),
    } as Response;
  });
});
afterEach(() => {
  jest.useRealTimers();
  served.mockRestore();
});

it('draws the home from answers with broken entries, leaving those out', async () => {
  const store = createAppStore();
  store.dispatch(await bannerActions.get());
  store.dispatch(await categoryActions.get());
  // Id 9 is the category named 'teaser' above; its items are the ones expected as teaser cards
  // below.
  store.dispatch(await teasersActions.get({ page_size: 20, offset: 0, id: 9 }));
  renderInStack([{ name: 'Gallery', component: GalleryHome }], { store });
  // An empty async act lets pending promises and the state updates they cause settle before the
  // screen is read.
  await act(async () => undefined);

  // Banner 1 and teaser 5 keep their place although their titles are objects; only the title
  // cannot be drawn.
  expect(screen.getByTestId('banner-1')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.getByTestId('teaser-card-5')).toBeTruthy();
  expect(screen.getByText('Six')).toBeTruthy();
  expect(screen.getByText('Album four')).toBeTruthy();
  // An album whose name is an object is dropped whole, unlike the banner and the teaser, even
  // though it has a picture.
  expect(screen.queryByTestId('album-card-3')).toBeNull();
});

it('draws the FAQ board from an answer with broken entries, leaving those out', async () => {
  renderInStack([{ name: 'Board', component: FaqScreen }], { store: createAppStore() });
  await act(async () => undefined);

  // Three entries give two rows: the null is dropped, while the entry with an object for a title
  // keeps its row.
  expect(screen.getAllByTestId(/^board-entry-/)).toHaveLength(2);
  fireEvent.press(screen.getByText('Second question'));
  // The numeric contents, 7, must come out as the text "7" once the entry is opened.
  expect(screen.getByText('7')).toBeTruthy();
});
