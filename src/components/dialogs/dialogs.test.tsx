/*
 * Runs the three dialogs through the same checks of visibility, dismissal and height, then checks
 * what their buttons report. `mount` renders one dialog over a fresh store and logs its callbacks
 * into one array; the tests press or lay out elements and compare that array. Since setVisible
 * only records the call, a dialog stays on screen until the test rerenders it through `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { contentItem } from '@/api/testing/records';
import { setupActions } from '@/app/slices/account';
import { createAppStore } from '@/app/store';

import { DeleteFileDialog } from './DeleteFileDialog';
import { StorageChoiceDialog } from './StorageChoiceDialog';
import { StreamWarningDialog } from './StreamWarningDialog';

const video = { ...contentItem({ id: 12 }), title: 'Moon' };

type Kind = 'storage' | 'delete' | 'stream';

/** One dialog with its caller's side recorded in one list, so the order of close and submit shows. */
function mount(kind: Kind, { visible = true, externalRoute = '/storage/card' } = {}) {
  const store = createAppStore();
  // English is fixed here because the button tests find their buttons by the English labels.
  store.dispatch(setupActions.setLanguage({ selected: 'en' }));
  const calls: unknown[][] = [];
  const setVisible = (value: 0) => void calls.push(['setVisible', value]);
  const onSubmit = (choice: unknown) => void calls.push(['onSubmit', choice]);
  const dialog = (shown: boolean): ReactElement => {
    const common = { visible: shown, setVisible, onSubmit };
    if (kind === 'storage')
      return <StorageChoiceDialog {...common} item={video} externalRoute={externalRoute} />;
    if (kind === 'delete') return <DeleteFileDialog {...common} title={video.title} id={video.id} />;
    return <StreamWarningDialog {...common} item={video} />;
  };
  const view = render(<Provider store={store}>{dialog(visible)}</Provider>);
  return {
    store,
    calls,
    // Rerendering the same tree keeps the dialog mounted, so its measured height survives hiding
    // and showing.
    show: (shown: boolean) => view.rerender(<Provider store={store}>{dialog(shown)}</Provider>),
  };
}

/**
 * Reads the height the frame ended up with; undefined means the frame set none.
 */
function layerHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('modal-layer').props.style).height;
}

/**
 * Sends a layout event by hand, as the test renderer computes no layout of its own.
 */
function measureText(height: number) {
  fireEvent(screen.getByTestId('dialog-text-block'), 'layout', { nativeEvent: { layout: { height } } });
}

const kinds: Kind[] = ['storage', 'delete', 'stream'];

describe.each(kinds)('the %s dialog', (kind) => {
  it('builds nothing while hidden', () => {
    mount(kind, { visible: false });
    expect(screen.queryByTestId('dialog-text-block')).toBeNull();
  });

  it('closes on a press of the dimmed area that began there, without a result', () => {
    const { calls } = mount(kind);
    const dimmed = screen.getByTestId('modal-dimmed-area');
    // The pressIn must come first: the frame ignores a press whose start it did not see, and
    // fireEvent.press alone does not send one.
    fireEvent(dimmed, 'pressIn');
    fireEvent.press(dimmed);
    expect(calls).toEqual([['setVisible', 0]]);
  });

  it('stays open when the press that opened it ends on the dimmed area', () => {
    const { calls, show } = mount(kind, { visible: false });
    // The opening press began on the button beneath; its end (the web's click) comes to the dimmed area.
    show(true);
    fireEvent.press(screen.getByTestId('modal-dimmed-area'));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('dialog-text-block')).toBeTruthy();
  });

  it('closes on the back button, without a result', () => {
    const { calls } = mount(kind);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade' });
    // Calls the handler directly, since there is no hardware back button in the test.
    modal.props.onRequestClose();
    expect(calls).toEqual([['setVisible', 0]]);
  });

  it('takes its height from the first layout of its text and keeps it', () => {
    const { store, show } = mount(kind);
    // The storage dialog passes 0, which the frame leaves out; the other two start at 190.
    expect(layerHeight()).toBe(kind === 'storage' ? undefined : 190);
    measureText(100);
    // 100 for the text plus 60 of button room.
    expect(layerHeight()).toBe(160);
    // Neither this later layout, nor the reopening, nor the layout of the Korean text may replace
    // the 160: only the first one counts.
    measureText(300);
    show(false);
    act(() => void store.dispatch(setupActions.setLanguage({ selected: 'ko' })));
    show(true);
    measureText(240);
    expect(layerHeight()).toBe(160);
    expect(StyleSheet.flatten(screen.getByTestId('modal-layer').props.style).width).toBe('70%');
  });
});

it.each([
  [
    'storage',
    'Internal memory',
    {},
    [
      ['setVisible', 0],
      ['onSubmit', { item: video }],
    ],
  ],
  [
    'storage',
    'External Memory',
    {},
    [
      ['setVisible', 0],
      ['onSubmit', { item: video, external: '/storage/card' }],
    ],
  ],
  // Without an external directory the right button is the left one.
  [
    'storage',
    'External Memory',
    { externalRoute: '' },
    [
      ['setVisible', 0],
      ['onSubmit', { item: video }],
    ],
  ],
  [
    'delete',
    'Remove',
    {},
    [
      ['setVisible', 0],
      ['onSubmit', { id: 12 }],
    ],
  ],
  ['delete', 'Cancel', {}, [['setVisible', 0]]],
  [
    'stream',
    'Confirm',
    {},
    [
      ['setVisible', 0],
      ['onSubmit', { item: video }],
    ],
  ],
  ['stream', 'Cancel', {}, [['setVisible', 0]]],
] as const)('the %s dialog\'s "%s" closes first, then answers', (kind, label, options, expected) => {
  const { calls } = mount(kind, options);
  fireEvent.press(screen.getByText(label));
  // The whole log is compared, so setVisible must come first and a cancel must leave no onSubmit
  // entry.
  expect(calls).toEqual(expected);
});

it('asks about the video by its title, in the current language', () => {
  const { store } = mount('delete');
  expect(screen.getByText("Remove 'Moon' file from device?")).toBeTruthy();
  // The store change alone must retranslate the open dialog; nothing is rerendered by hand.
  act(() => void store.dispatch(setupActions.setLanguage({ selected: 'ko' })));
  expect(screen.getByText("'Moon' 파일을 삭제하시겠습니까?")).toBeTruthy();
});
