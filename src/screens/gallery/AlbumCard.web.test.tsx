/*
 * Mounts a real album card through react-dom and checks that a mouse button going down, with no
 * release, already asks for the album's first page. The card is drawn under a Redux Provider with
 * a fresh store. The fake clock is not advanced, so a fetch held back by a timer would fail the
 * test.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { category } from '@/api/testing/records';
import type { Category } from '@/api/types';
import { createAppStore } from '@/app/store';

import { AlbumCard } from './AlbumCard';

// React's act() needs to know it runs inside a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const album: Category = category({ id: 4, name: 'Album 4', banner: { location: 'https://img/a4.jpg' } });

/**
 * The 4 in the selector is the id of `album` above; change the two together.
 */
function cardNode(): HTMLElement {
  const node = document.querySelector('[data-testid="album-card-4"]');
  if (!(node instanceof HTMLElement)) throw new Error('no album card in the page');
  return node;
}

describe('AlbumCard on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the album fetch the moment the finger comes down, before any press delay', () => {
    const onGetAlbum = jest.fn(() => Promise.resolve());
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() =>
      root.render(
        <Provider store={createAppStore()}>
          <AlbumCard
            album={album}
            hearted={false}
            width={300}
            nameFont={undefined}
            onGetAlbum={onGetAlbum}
            onSetStoreIsAlbumHeart={() => Promise.resolve()}
            onOpenAlbum={() => undefined}
          />
        </Provider>,
      ),
    );
    // The event has to bubble, because React listens at the root container and not on the card's
    // own node.
    act(() => void cardNode().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 })));
    expect(onGetAlbum).toHaveBeenCalledWith({ page_size: 20, offset: 0, id: 4 });
    act(() => root.unmount());
  });
});
