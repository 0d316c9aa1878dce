import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { CardContent } from './StackCardContent';

// React's act() needs to know it runs inside a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LAYOUT = { width: 390, height: 844 };

/** Resize observers that report only when the test says the page has been laid out. */
const observers: { report: () => void; observed: Element[] }[] = [];
class TestResizeObserver {
  private entry: { report: () => void; observed: Element[] };
  constructor(callback: () => void) {
    this.entry = { report: () => callback(), observed: [] };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.observed.push(target);
  }
  unobserve(target: Element) {
    this.entry.observed = this.entry.observed.filter((observed) => observed !== target);
  }
  disconnect() {
    this.entry.observed = [];
  }
}

let reads = 0;
let body = { width: 0, height: 0 };
let root: Root;

beforeEach(() => {
  observers.length = 0;
  reads = 0;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = TestResizeObserver;
  for (const [key, side] of [
    ['clientWidth', 'width'],
    ['clientHeight', 'height'],
  ] as const) {
    Object.defineProperty(document.body, key, {
      configurable: true,
      get: () => ((reads += 1), body[side]),
    });
  }
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 });
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

afterEach(() => {
  act(() => root.unmount());
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix')?.remove();
});

const card = () => document.querySelector('[data-testid="card"]') as HTMLElement;
const laidOut = () =>
  act(() => observers.filter((o) => o.observed.includes(document.body)).forEach((o) => o.report()));

// The body's size is read only where the browser reports it laid out: a read right after the card is put in
// would force a layout of the whole page in the task that opened the card.
it.each([
  ['the stack fills the page: the card overflows it, with the viewport fix', LAYOUT, true],
  ['the stack is smaller than the page: a plain card, no fix', { width: 390, height: 900 }, false],
])('%s', (_case, size, fills) => {
  body = size;
  act(() =>
    root.render(
      <CardContent enabled layout={LAYOUT} testID="card">
        <Text>content</Text>
      </CardContent>,
    ),
  );
  expect(reads).toBe(0);
  expect(getComputedStyle(card()).flexGrow).toBe('1');

  laidOut();
  expect(reads).toBeGreaterThan(0);
  expect(getComputedStyle(card()).minHeight === '100%').toBe(fills);
  expect(!!document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix')).toBe(
    size.height === LAYOUT.height,
  );
  // Reported once: later layouts do not read the body again.
  const before = reads;
  laidOut();
  expect(reads).toBe(before);
});
