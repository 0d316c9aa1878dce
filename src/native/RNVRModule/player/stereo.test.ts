import { eyeWindow, mapToEye, sphereSpan } from './stereo';

describe('eyeWindow', () => {
  it.each([
    ['mono', 'left', { scaleU: 1, scaleV: 1, offsetU: 0, offsetV: 0 }],
    ['mono', 'right', { scaleU: 1, scaleV: 1, offsetU: 0, offsetV: 0 }],
    ['sbs', 'left', { scaleU: 0.5, scaleV: 1, offsetU: 0, offsetV: 0 }],
    ['sbs', 'right', { scaleU: 0.5, scaleV: 1, offsetU: 0.5, offsetV: 0 }],
    // Top and bottom: the left eye is the upper half, the upper v range.
    ['tb', 'left', { scaleU: 1, scaleV: 0.5, offsetU: 0, offsetV: 0.5 }],
    ['tb', 'right', { scaleU: 1, scaleV: 0.5, offsetU: 0, offsetV: 0 }],
  ] as const)('%s, %s eye', (layout, eye, expected) => {
    expect(eyeWindow(layout, eye)).toEqual(expected);
  });
});

describe('mapToEye', () => {
  it('maps the corners of the frame onto the corners of the eye window', () => {
    const uvs = new Float32Array([0, 0, 1, 1, 0.5, 0.5]);
    mapToEye(uvs, eyeWindow('sbs', 'right'));
    expect(Array.from(uvs)).toEqual([0.5, 0, 1, 1, 0.75, 0.5]);
  });
});

describe('sphereSpan', () => {
  it.each([
    ['360', 0, 2 * Math.PI],
    // The half sphere is centred on the longitude the full sphere puts in the middle of the frame.
    ['180', Math.PI / 2, Math.PI],
  ] as const)('%s', (projection, phiStart, phiLength) => {
    expect(sphereSpan(projection)).toEqual({ phiStart, phiLength });
  });
});
