/*
 * Runs the phone swiper against a mocked native pager, which records the commands it receives and
 * exposes its latest props. A test scrolls through the handle or plays pager events with land,
 * then compares the commands sent and the page indexes reported. The mock never moves by itself,
 * so an animated scroll reports nothing until land is called.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { swiper } from './index.native';
import type { SwiperHandle } from './types';

interface PagerProps {
  initialPage: number;
  children: React.ReactNode;
  onPageSelected(event: { nativeEvent: { position: number } }): void;
  onPageScrollStateChanged(event: { nativeEvent: { pageScrollState: string } }): void;
}

// The native pager stands in as a view that records the commands it is given; a test plays its events.
const commands: [string, number][] = [];
let pager: PagerProps | null = null;
jest.mock('react-native-pager-view', () => {
  // jest.mock is hoisted above the imports, so the factory loads the modules it needs itself.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  class PagerView extends Component<PagerProps> {
    setPage = (slot: number) => void commands.push(['setPage', slot]);
    setPageWithoutAnimation = (slot: number) => void commands.push(['jump', slot]);
    render() {
      // Captured on each render, so land calls the handlers of the latest one.
      pager = this.props;
      return createElement(View, null, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView };
});

const pages = ['a', 'b', 'c'].map((key) => ({ key, element: <Text>{key}</Text> }));

function mount() {
  const handle = createRef<SwiperHandle>();
  const reached: number[] = [];
  const view = render(
    <swiper.Swiper
      pages={pages}
      width={390}
      height={370}
      loop
      onIndexChanged={(index) => reached.push(index)}
      handleRef={handle}
    />,
  );
  // Selection must come before idle: the swiper notes a pending jump when a slot is selected and
  // carries it out only once the pager rests.
  const land = (slot: number) =>
    act(() => {
      pager?.onPageSelected({ nativeEvent: { position: slot } });
      pager?.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } });
    });
  return { handle, reached, view, land };
}

beforeEach(() => {
  commands.length = 0;
  pager = null;
});

describe('the phone swiper', () => {
  it('stands a copy of the last page first and of the first page last, and opens on the first page', () => {
    const { view } = mount();
    expect(view.getAllByText(/^[abc]$/).map((node) => node.props.children)).toEqual([
      'c',
      'a',
      'b',
      'c',
      'a',
    ]);
    // Slot 0 holds the copy of 'c', so page 0 stands in slot 1.
    expect(pager?.initialPage).toBe(1);
  });

  it('goes from the last page forward to the first and from the first back to the last', () => {
    const { handle, reached, land } = mount();
    land(3); // swiped to the last page
    expect(reached).toEqual([2]);

    act(() => handle.current?.scrollBy(1, true));
    expect(commands).toEqual([['setPage', 4]]); // the short way, onto the copy of the first page
    land(4);
    expect(reached).toEqual([2, 0]);
    expect(commands.at(-1)).toEqual(['jump', 1]); // then, at rest, onto the first page itself

    // Page 0 stands in slot 1, so one page back is slot 0, the copy of 'c'; its real page is in
    // slot 3.
    act(() => handle.current?.scrollBy(-1, true));
    expect(commands.at(-1)).toEqual(['setPage', 0]);
    land(0);
    expect(reached).toEqual([2, 0, 2]);
    expect(commands.at(-1)).toEqual(['jump', 3]);
  });

  it('settles by zero pages without animation on the page it shows', () => {
    const { handle, reached } = mount();
    act(() => handle.current?.scrollBy(0, false));
    expect(commands).toEqual([['jump', 1]]);
    // An unanimated scroll reports its page at once, even an unchanged one, without waiting for a
    // pager event.
    expect(reached).toEqual([0]);
  });

  it('moves inside the album without copies', () => {
    const { handle, reached, land } = mount();
    act(() => handle.current?.scrollBy(1, true));
    expect(commands).toEqual([['setPage', 2]]);
    land(2);
    expect(reached).toEqual([1]);
    expect(commands).toEqual([['setPage', 2]]); // no jump: a real page
  });
});
