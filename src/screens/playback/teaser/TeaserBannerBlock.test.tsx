/*
 * Presses the real banner block and follows a download from the button to the fake download tasks.
 * The storage choice either starts it directly or asks first, then calls `handleFileDownload`,
 * which records the request and passes it to the manager. Tests compare both ends: `starts` for
 * what was asked, `fakeDownloads.tasks` for where the files go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupActions } from '@/app/slices/account';
import { fakeDownloads } from '@/platform/downloads/fake';
import { setFakeVolumes } from '@/platform/fs/fake';

import type { ContentItem } from '@/api/types';
import { item, managerWithStore, seedStorage, settle } from '@/downloads/testing/downloadFixtures';
import { useStorageChoice } from '@/downloads/useStorageChoice';

import { TeaserBannerBlock, type TeaserBannerController } from './TeaserBannerBlock';

/**
 * Has to match the card's folder in the fake's 'two' volumes setting.
 */
const CARD = '/storage/1A2B-3C4D/Android/data/orvan/files';

beforeEach(() => {
  // The ring's animation timers stay parked; promise steps still settle through setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  seedStorage();
});
afterEach(() => jest.useRealTimers());

/** The block on a real store and download manager, with the calls to the manager's start recorded. */
function mount() {
  const { store, manager } = managerWithStore('teasers');
  // The tests look for the English text 'External Memory', so the language must be fixed before
  // rendering.
  store.dispatch(setupActions.setLanguage({ selected: 'en' }));
  const starts: unknown[] = [];
  const handleFileDownload = (request: { item: ContentItem; external?: string }) => {
    // Recorded before the manager runs, so a request shows up even if the manager then creates no
    // task.
    starts.push(request);
    return manager.onFileDownload(request);
  };
  // `useStorageChoice` is a hook, so the controller has to be built inside a component, here one
  // below the store's Provider.
  function Block() {
    const newTeaser: TeaserBannerController = {
      item: item(),
      onFileId: manager.onFileId,
      handleFileDownload,
      onDownloadStop: manager.onDownloadStop,
      handlePlayAction: jest.fn(),
      storageChoice: useStorageChoice(handleFileDownload, { logLookup: true }),
    };
    return <TeaserBannerBlock newTeaser={newTeaser} />;
  }
  render(
    <Provider store={store}>
      <Block />
    </Provider>,
  );
  return { starts };
}

/** A whole press: the finger comes down on the control, then lifts. */
async function press(testID: string) {
  // `fireEvent.press` calls only the press handler, so the touch-down is sent separately.
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent.press(screen.getByTestId(testID));
  // Lets the pending promise steps finish inside `act`, so the resulting renders are done before
  // the test looks.
  await act(settle);
}

it('downloads to internal storage at once on a phone with one volume, and shows cancel', async () => {
  const { starts } = mount();
  await press('download-button-download');
  expect(screen.queryByText('External Memory')).toBeNull();
  expect(starts).toEqual([{ item: item() }]);
  // The item makes two tasks, its video and its JSON file, and neither may land on the card.
  expect(fakeDownloads.tasks.map((task) => task.destination.startsWith(CARD))).toEqual([false, false]);
  expect(screen.getByTestId('download-button-cancel')).toBeTruthy();
  // With `logLookup` on, the number of volumes found goes to `console.warn`; here it is 1.
  expect(jest.mocked(console.warn).mock.calls).toContainEqual(['getAllExternalFilesDirs.length', 1]);
});

it('asks for the storage on a phone with a memory card and downloads to the card when chosen', async () => {
  // Set before the press, since the number of volumes decides whether the question appears.
  setFakeVolumes('two');
  const { starts } = mount();
  await press('download-button-download');
  // The question alone must start nothing; only the answer adds a request, this time with
  // `external`.
  expect(starts).toEqual([]);
  fireEvent.press(screen.getByText('External Memory'));
  await act(settle);
  expect(starts).toEqual([{ item: item(), external: CARD }]);
  expect(fakeDownloads.tasks.map((task) => task.destination)).toEqual([
    `${CARD}/teasers.7/teaser-7.webm`,
    `${CARD}/teasers.7/teaser-7.json`,
  ]);
});

it('starts nothing when the storage question is dismissed', async () => {
  setFakeVolumes('two');
  const { starts } = mount();
  await press('download-button-download');
  // A press on the area around the dialog closes it without an answer.
  await press('modal-dimmed-area');
  expect(screen.queryByText('External Memory')).toBeNull();
  expect(starts).toEqual([]);
  expect(fakeDownloads.tasks).toEqual([]);
});
