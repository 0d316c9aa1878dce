import {
  clampLook,
  deviceQuaternion,
  dragBy,
  halfViewWidth,
  headingOf,
  keyTurn,
  lookQuaternion,
  MAX_PITCH,
  type Quaternion,
} from './look';

const DEG = Math.PI / 180;

function expectRotation(actual: Quaternion, expected: Quaternion) {
  // q and -q are the same rotation.
  const sign = Math.sign(actual[3] || 1) === Math.sign(expected[3] || 1) ? 1 : -1;
  actual.forEach((value, i) => expect(value * sign).toBeCloseTo(expected[i], 6));
}

describe('clampLook', () => {
  it.each([
    ['pitch above the limit', '360', { yaw: 0, pitch: 2 }, { yaw: 0, pitch: MAX_PITCH }],
    ['pitch below the limit', '360', { yaw: 0, pitch: -2 }, { yaw: 0, pitch: -MAX_PITCH }],
    // A full sphere turns freely; the yaw stays within one turn so it never grows without bound.
    ['yaw past half a turn on 360', '360', { yaw: 190 * DEG, pitch: 0 }, { yaw: -170 * DEG, pitch: 0 }],
    // A half sphere has nothing behind the viewer.
    ['yaw past a quarter turn on 180', '180', { yaw: 120 * DEG, pitch: 0 }, { yaw: 90 * DEG, pitch: 0 }],
    [
      'yaw past a quarter turn the other way on 180',
      '180',
      { yaw: -120 * DEG, pitch: 0 },
      { yaw: -90 * DEG, pitch: 0 },
    ],
  ] as const)('%s', (_label, projection, look, expected) => {
    const clamped = clampLook(look, projection);
    expect(clamped.yaw).toBeCloseTo(expected.yaw, 9);
    expect(clamped.pitch).toBeCloseTo(expected.pitch, 9);
  });
});

describe('halfViewWidth', () => {
  it.each([
    // A square view is as wide as it is high.
    [1, 37.5 * DEG],
    [0, 0],
  ])('aspect %f → %f', (aspect, expected) => {
    expect(halfViewWidth(aspect)).toBeCloseTo(expected, 9);
  });
});

describe('dragBy', () => {
  it('turns by the field of view per screen height, the picture following the pointer', () => {
    const look = dragBy({ yaw: 0, pitch: 0 }, 100, 50, 500, 75, '360');
    expect(look.yaw).toBeCloseTo(15 * DEG);
    expect(look.pitch).toBeCloseTo(7.5 * DEG);
  });

  it('stops at the pitch limit', () => {
    expect(dragBy({ yaw: 0, pitch: 0 }, 0, 10000, 500, 75, '360').pitch).toBe(MAX_PITCH);
  });
});

describe('keyTurn', () => {
  it.each([
    ['ArrowLeft', { yaw: 5 * DEG, pitch: 0 }],
    ['ArrowRight', { yaw: -5 * DEG, pitch: 0 }],
    ['ArrowUp', { yaw: 0, pitch: 5 * DEG }],
    ['ArrowDown', { yaw: 0, pitch: -5 * DEG }],
    ['Enter', undefined],
  ])('%s', (key, expected) => {
    expect(keyTurn(key)).toEqual(expected);
  });
});

describe('rotations', () => {
  const half = Math.SQRT1_2;

  it('looks left for a positive yaw', () => {
    expectRotation(lookQuaternion({ yaw: Math.PI / 2, pitch: 0 }), [0, half, 0, half]);
  });

  it.each([
    // Upright in portrait, facing where the player opened: straight ahead.
    ['a phone held upright', [0, 90, 0, 0], [0, 0, 0, 1]],
    // Turned a quarter to the left: the view turns left.
    ['a phone turned left', [90, 90, 0, 0], [0, half, 0, half]],
    // The same direction held sideways (top to the left) with the screen turned to landscape: the screen's rotation
    // is taken out again, so the view is still straight ahead.
    ['a sideways phone in landscape', [90, 0, -90, 90], [0, 0, 0, 1]],
  ] as const)('follows %s', (_label, [alpha, beta, gamma, screen], expected) => {
    expectRotation(deviceQuaternion(alpha, beta, gamma, screen), expected as unknown as Quaternion);
  });

  it.each([
    ['straight ahead', [0, 90, 0, 0], 0],
    ['a phone turned left', [90, 90, 0, 0], Math.PI / 2],
    // Held sideways with the screen in landscape, facing the same way as the upright phone.
    ['a sideways phone', [90, 0, -90, 90], 0],
    ['a phone lying flat, looking down', [0, 0, 0, 0], 0],
  ] as const)('finds the heading of %s', (_label, [alpha, beta, gamma, screen], heading) => {
    expect(headingOf(deviceQuaternion(alpha, beta, gamma, screen))).toBeCloseTo(heading, 6);
  });

  it('adds the dragged yaw on top of the motion', () => {
    expectRotation(deviceQuaternion(0, 90, 0, 0, Math.PI / 2), [0, half, 0, half]);
  });
});
