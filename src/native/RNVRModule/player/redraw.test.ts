/*
 * Drives the redraw schedule with hand-made clock times and plain video states, so which frames
 * draw, and when it falls back to drawing every frame, is checked without a browser or real
 * waiting.
 */
import { createRedraw, SILENT_PLAY_MS } from './redraw';

const playing = { paused: false, readyState: 4 };
const paused = { paused: true, readyState: 4 };
const stalled = { paused: false, readyState: 2 };

/** Runs animation frames 16 ms apart and returns which of them drew. */
function frames(
  redraw: ReturnType<typeof createRedraw>,
  count: number,
  video = playing,
  start = 0,
): boolean[] {
  return Array.from({ length: count }, (_, i) => {
    const due = redraw.due(start + i * 16, video, false);
    // Only a drawn frame clears the dirty flag; without this call every later frame would be due
    // as well.
    if (due) redraw.drawn();
    return due;
  });
}

describe('player redraw', () => {
  it('draws the first frame, then only after a change or a new video frame', () => {
    const redraw = createRedraw(true);
    expect(frames(redraw, 3)).toEqual([true, false, false]);
    redraw.videoFrame();
    // Starts at 48 because the three frames before ran at 0, 16 and 32.
    expect(frames(redraw, 2, playing, 48)).toEqual([true, false]);
    redraw.invalidate();
    expect(frames(redraw, 2, playing, 80)).toEqual([true, false]);
  });

  it('draws every frame of an immersive session', () => {
    const redraw = createRedraw(true);
    // Uses up the initial dirty flag, so the three frames below are due only through `always`.
    redraw.due(0, paused, false);
    redraw.drawn();
    expect([1, 2, 3].map((i) => redraw.due(i * 16, paused, true))).toEqual([true, true, true]);
  });

  it('draws every frame where the browser has no frame callbacks', () => {
    const redraw = createRedraw(false);
    expect(frames(redraw, 4, paused)).toEqual([true, true, true, true]);
  });

  it.each([
    ['paused', paused, false],
    ['waiting for data', stalled, false],
    ['playing', playing, true],
  ])('while %s without callbacks, falls back to every frame: %s', (_, video, fallsBack) => {
    const redraw = createRedraw(true);
    // 2000 / 16 + 5 = 130 frames; the limit must be exceeded, which first happens at frame index
    // 126 (2016 ms).
    const count = Math.ceil(SILENT_PLAY_MS / 16) + 5;
    frames(redraw, count, video);
    expect(redraw.everyFrame).toBe(fallsBack);
  });

  it('does not count a page left undrawn for a while (hidden) as frames missed', () => {
    const redraw = createRedraw(true);
    redraw.due(0, playing, false);
    // The minute's gap counts as 500 ms, so the silent time ends at 516, well under 2000.
    redraw.due(60_000, playing, false);
    redraw.due(60_016, playing, false);
    expect(redraw.everyFrame).toBe(false);
  });

  it('does not fall back while callbacks keep coming', () => {
    const redraw = createRedraw(true);
    // Spans over six seconds, yet each reset keeps the silent time at 32 ms or less.
    for (let i = 0; i < 400; i++) {
      if (i % 2 === 0) redraw.videoFrame();
      if (redraw.due(i * 16, playing, false)) redraw.drawn();
    }
    expect(redraw.everyFrame).toBe(false);
  });
});
