import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CIRCUMFERENCE } from './ringGeometry';
import { ProgressRing } from './ProgressRing.web';

// React's act() needs to know it runs inside a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let pictureRenders = 0;
function Picture() {
  pictureRenders += 1;
  return null;
}
const picture = <Picture />;

let root: Root;
let ringCommits = 0;

function draw(fill: number, track = 'white') {
  act(() =>
    root.render(
      <Profiler id="ring" onRender={() => (ringCommits += 1)}>
        <ProgressRing fill={fill} arcColor="#4AFFDE" trackColor={track}>
          {picture}
        </ProgressRing>
      </Profiler>,
    ),
  );
}

function arc(): SVGCircleElement {
  const circles = document.querySelectorAll('[data-testid="progress-ring"] circle');
  return circles[1] as SVGCircleElement;
}

/** The fill the arc shows, in percent, from its dash offset. */
function shown(): number {
  return Math.round((1 - Number(arc().style.strokeDashoffset) / CIRCUMFERENCE) * 1000) / 10;
}

function after(ms: number) {
  act(() => void jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  root = createRoot(document.body.appendChild(document.createElement('div')));
  pictureRenders = 0;
  ringCommits = 0;
});
afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

describe('the ring in the browser', () => {
  it('draws the first fill as it is, and moves to each later one over 1000 ms in four even steps', () => {
    draw(20);
    expect(shown()).toBe(20);
    draw(70);
    const steps: number[] = [];
    for (let i = 0; i < 4; i++) {
      after(250);
      steps.push(shown());
    }
    expect(steps).toEqual([32.5, 45, 57.5, 70]);
    // The arc has no offset attribute: what it shows is its style.
    expect(arc().getAttribute('stroke-dashoffset')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on from where it stands when a new fill comes half-way', () => {
    draw(0);
    draw(40);
    after(500);
    expect(shown()).toBe(20);
    draw(60);
    after(500);
    expect(shown()).toBe(40); // half of the way from 20 to 60
    after(500);
    expect(shown()).toBe(60);
  });

  it('redraws the arc alone for a new fill: the picture inside and the drawing stay', () => {
    draw(10);
    const drawing = document.querySelector('[data-testid="progress-ring"] svg');
    const before = { pictureRenders, ringCommits };
    for (const fill of [20, 30, 40]) draw(fill);
    after(1000);
    expect(pictureRenders).toBe(before.pictureRenders);
    expect(ringCommits).toBe(before.ringCommits + 3);
    expect(document.querySelector('[data-testid="progress-ring"] svg')).toBe(drawing);
    draw(40, '#123456');
    expect(document.querySelectorAll('[data-testid="progress-ring"] circle')[0].getAttribute('stroke')).toBe(
      '#123456',
    );
  });

  it.each([
    // An empty ring shows no arc: a zero-length dash with round caps would be a dot at the top.
    ['empty from the start', [0], 0, '0'],
    // Shrinking to nothing, the arc goes once it gets there, not before.
    ['being emptied', [50, 0], 500, '1'],
    ['emptied', [50, 0], 1000, '0'],
    ['filled again', [50, 0, 5], 1000, '1'],
  ])('%s', (_case, fills, wait, opacity) => {
    for (const fill of fills) draw(fill);
    after(wait);
    expect(arc().style.strokeOpacity).toBe(opacity);
  });

  it('leaves no timer behind when it goes', () => {
    draw(0);
    draw(80);
    act(() => root.unmount());
    expect(jest.getTimerCount()).toBe(0);
    root = createRoot(document.body.appendChild(document.createElement('div')));
  });
});
