import { toReferencePrice } from './tradePlateLadder';

describe('toReferencePrice', () => {
  test.each<[number | null, number | null | undefined, number]>([
    [101.256, 2, 101.26],
    [99.5, 2, 99.5],
    // The decimal value rounds up; the double just below 1.005 would give 1.00.
    [1.005, 2, 1.01],
    [14035.5, 0, 14036],
    [14035.4, undefined, 14035],
    [14035.4, -1, 14035],
    [null, 2, 0],
    [NaN, 2, 0],
    [Infinity, 2, 0],
  ])('%p with scale %p gives %p', (price, scale, expected) => {
    expect(toReferencePrice(price, scale)).toBe(expected);
  });
});
