/*
 * Tests the number filter on whole texts, as a paste gives, and on text built one key at a time.
 * The first group uses two decimals and the bounds 0 to 100, the others use no options or a single
 * one.
 */
import { filterNumericText } from './numericFilter';

const RATIO = { decimalPlaces: 2, minValue: 0, maxValue: 100 };

describe('filterNumericText with the margin ratio settings', () => {
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['100.01', '100'],
    ['12.5', '12.5'],
    ['99.99', '99.99'],
    ['99.999', '99.99'],
    ['12.345', '12.34'],
    ['5.', '5.'],
    ['1.50', '1.50'],
    ['0', '0'],
    ['-5', '5'],
    ['abc', ''],
    ['1e3', '13'],
    ['abc12.3456', '12.34'],
    [' 12,5 % ', '100'],
    ['调整为 8.5%', '8.5'],
    ['1.2..3', '1.2'],
    ['１２．５', ''],
    ['1２3', '13'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(filterNumericText(typed, RATIO)).toBe(shown);
  });

  it('follows typing key by key', () => {
    // Each key is added to the already filtered text, as in a field: "99.99" plus "9" is cut back
    // to "99.99".
    const type = (keys: string) =>
      [...keys].reduce((text, key) => filterNumericText(text + key, RATIO), '');
    expect(type('150')).toBe('100');
    expect(type('12.5')).toBe('12.5');
    expect(type('99.999')).toBe('99.99');
  });
});

describe('filterNumericText without bounds or decimals', () => {
  it.each([
    ['1.2..3', '1.2.3'],
    ['1.2...3..4', '1.2.3.4'],
    ['..5', '.5'],
    ['a1b.c2', '1.2'],
    ['12345.678', '12345.678'],
  ])('%j becomes %j', (typed, shown) => {
    expect(filterNumericText(typed)).toBe(shown);
  });

  it('holds a bound given alone', () => {
    expect(filterNumericText('3', { minValue: 5 })).toBe('5');
    // A lone point holds no digit, so there is no value to compare and the minimum is not applied.
    expect(filterNumericText('.', { minValue: 5 })).toBe('.');
    expect(filterNumericText('1.999', { decimalPlaces: 0 })).toBe('1.');
  });
});
