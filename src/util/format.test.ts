import { fileSizeConvertoer, runningTimeConvertoer } from './format';

describe('fileSizeConvertoer', () => {
  it.each([
    [0, '0Byte'],
    [1, '1Bytes'],
    [500, '500Bytes'],
    [1023, '1023Bytes'],
    [1024, '1KB'],
    [1536, '2KB'], // halves round up
    [2560, '3KB'],
    [1048575, '1024KB'], // rounding does not carry into MB
    [123456789, '118MB'],
    [1073741824, '1GB'],
    [1024 ** 4, '1TB'],
    [1024 ** 5, '1024TB'], // no unit past TB
    [-5, '0Byte'],
    [0.5, '0Byte'],
    [NaN, '0Byte'],
    [undefined, '0Byte'],
  ])('%p bytes read %p', (size, text) => {
    expect(fileSizeConvertoer(size)).toBe(text);
  });
});

describe('runningTimeConvertoer', () => {
  it.each([
    [185, '00:03:05'],
    [3600, '01:00:00'],
    [90061, '01:01:01'], // a whole day is dropped
    [59.9, '00:00:59'], // fractions are dropped, not rounded
    [0, '00:00:00'],
    [undefined, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(runningTimeConvertoer(seconds)).toBe(text);
  });
});
