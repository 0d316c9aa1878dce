/*
 * Checks the native motion watch against a mocked expo-sensors whose listeners live in a set the
 * tests can call. A watch subscribes only after the asynchronous availability answer, so each test
 * runs `settle` before it delivers readings or looks at subscriptions. The cases cover conversion
 * to degrees, dropped readings, and watches that must not subscribe.
 */
import { DeviceMotion } from 'expo-sensors';

import { motion } from './index.native';

type Listener = (measurement: { rotation?: unknown }) => void;

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The factory touches these two inside functions, so they are
 * initialised by the time they are read.
 */
const mockListeners = new Set<Listener>();
const mockAvailable = { value: true };

jest.mock('expo-sensors', () => ({
  DeviceMotion: {
    isAvailableAsync: jest.fn(async () => mockAvailable.value),
    setUpdateInterval: jest.fn(),
    addListener: jest.fn((listener: Listener) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    }),
  },
}));

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  mockListeners.clear();
  mockAvailable.value = true;
  // Clears recorded calls but keeps the mock implementations, so `addListener` still registers and
  // the "never subscribes" counts start at zero.
  jest.clearAllMocks();
});

describe('head motion from the phone sensors', () => {
  // expo-sensors reports the attitude in radians: on Android the rotation vector's angles in the browser event's
  // order and signs, on iOS Core Motion's yaw, pitch and roll.
  it.each([
    [
      'lying flat, facing the reference heading',
      { alpha: 0, beta: 0, gamma: 0 },
      { alpha: 0, beta: 0, gamma: 0 },
    ],
    ['upright', { alpha: 0, beta: Math.PI / 2, gamma: 0 }, { alpha: 0, beta: 90, gamma: 0 }],
    [
      'turned right by a quarter',
      { alpha: -Math.PI / 2, beta: 0, gamma: 0 },
      { alpha: 270, beta: 0, gamma: 0 },
    ],
    [
      'rolled left, upside down',
      { alpha: Math.PI, beta: -0.5, gamma: -Math.PI },
      { alpha: 180, beta: -28.648, gamma: -180 },
    ],
  ])('hands on a reading %s in degrees', async (_label, rotation, expected) => {
    const seen: unknown[] = [];
    motion.watch((angles) => seen.push(angles), 20);
    await settle();
    mockListeners.forEach((listener) => listener({ rotation }));

    expect(DeviceMotion.setUpdateInterval).toHaveBeenCalledWith(20);
    expect(seen).toHaveLength(1);
    const [angles] = seen as { alpha: number; beta: number; gamma: number }[];
    // Only alpha is wrapped into 0 to 360: -π/2 becomes -90, then 270, while a gamma of -π stays
    // -180.
    expect(angles.alpha).toBeCloseTo(expected.alpha, 2);
    expect(angles.beta).toBeCloseTo(expected.beta, 2);
    expect(angles.gamma).toBeCloseTo(expected.gamma, 2);
  });

  it('drops readings without three numbers, and listens no more once stopped', async () => {
    const seen: unknown[] = [];
    const stop = motion.watch((angles) => seen.push(angles), 20);
    await settle();
    for (const rotation of [
      undefined,
      null,
      { alpha: 1, beta: Number.NaN, gamma: 0 },
      { alpha: '1', beta: 0, gamma: 0 },
    ])
      mockListeners.forEach((listener) => listener({ rotation }));
    expect(seen).toEqual([]);
    stop();
    expect(mockListeners.size).toBe(0);
  });

  it.each([
    ['a phone without the sensors', () => (mockAvailable.value = false)],
    ['a watch stopped before the sensors answered', () => undefined],
  ])('never subscribes for %s', async (label, arrange) => {
    arrange();
    const stop = motion.watch(() => undefined, 20);
    // Stopping before `settle` leaves the availability promise pending, so no subscription exists
    // to remove yet.
    if (label.startsWith('a watch stopped')) stop();
    await settle();
    expect(DeviceMotion.addListener).not.toHaveBeenCalled();
  });
});
