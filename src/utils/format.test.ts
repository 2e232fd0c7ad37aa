/*
 * Pins the exact text each display helper produces, especially where they treat missing or
 * unreadable input differently: some give "--", some a zero amount, some an empty text, and
 * formatNumber throws. The tables pair an input and its options with the expected text, so a
 * changed row means changed text on screen.
 */
import {
  formatBankNo,
  formatCustPrice,
  formatDateTime,
  formatNumber,
  formatToTwoDecimals,
  isNaNFormatter,
  replaceSpace,
  replaceUnknow,
} from './format';

describe('formatCustPrice', () => {
  // Null and the empty text count as 0, but undefined becomes NaN and gives "--". A decimals value
  // that is no valid digit count, such as "2x", falls back to 0 decimals, so 12.345 gives "12".
  it.each([
    ['abc', 2, '--'],
    [undefined, 2, '--'],
    [NaN, 2, '--'],
    [Infinity, 2, '--'],
    ['12', 2, '12.00'],
    [1.005, 2, '1.00'], // the stored double lies just below 1.005
    [101.256, 2, '101.26'],
    [null, 2, '0.00'],
    ['', 3, '0.000'],
    [12.7, undefined, '13'],
    [12.345, '2x' as unknown as number, '12'],
    [-3.14159, 3, '-3.142'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) =>
    expect(formatCustPrice(value, decimals)).toBe(expected),
  );
});

describe('formatToTwoDecimals', () => {
  // Unlike formatCustPrice, unreadable text such as "x" gives "0.00" here, not "--".
  it.each([
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
    ['12.345', '12.35'],
    [0, '0.00'],
    [-5, '-5.00'],
  ])('%p gives %p', (value, expected) => expect(formatToTwoDecimals(value)).toBe(expected));
});

describe('formatNumber', () => {
  // Rounding comes before grouping: 999.999 first becomes "1000.00" and then "1,000.00". The 1e21
  // row takes the BigInt branch, since toFixed would give exponent notation there.
  it.each([
    [1234567.891, undefined, undefined, '1,234,567.89'],
    [-1234.5, undefined, undefined, '-1,234.50'],
    [1234567.891, 2, '', '1234567.89'],
    [1234567, 0, ' ', '1 234 567'],
    [999.999, 2, ',', '1,000.00'],
    [12, 3, ',', '12.000'],
    [0, 2, ',', '0.00'],
    [98765432101.5, 2, ',', '98,765,432,101.50'],
    [1e21, 2, ',', '1,000,000,000,000,000,000,000.00'],
  ])('%p with %p decimals and separator %p gives %p', (value, decimals, separator, expected) =>
    expect(formatNumber(value, decimals, separator)).toBe(expected),
  );

  // The text "1234" is refused as well, because only values of type number are accepted and
  // nothing is converted.
  it.each([undefined, null, '1234', NaN, Infinity, -Infinity])('fails for %p', (value) =>
    expect(() => formatNumber(value)).toThrow('无效的数值类型'),
  );
});

describe('isNaNFormatter', () => {
  // The number is used only for the check; the result is the input's own text, so "3.10" keeps its
  // trailing zero.
  it.each([
    [0, '--'],
    ['0', '--'],
    [null, '--'],
    ['', '--'],
    [undefined, '--'],
    ['abc', '--'],
    [Infinity, '--'],
    ['3.10', '3.10'],
    ['12.50', '12.50'],
    [7, '7'],
  ])('%p gives %p', (value, expected) => expect(isNaNFormatter(value)).toBe(expected));
});

describe('replaceUnknow', () => {
  it.each([
    [undefined, undefined, '--'],
    [null, undefined, '--'],
    ['', '暂无', '暂无'],
    [0, undefined, 0],
    ['SUS304', undefined, 'SUS304'],
    [false, undefined, false],
  ])('%p with fallback %p gives %p', (value, fallback, expected) =>
    expect(replaceUnknow(value, fallback)).toBe(expected),
  );
});

describe('formatDateTime', () => {
  // Built from local date parts, so the expected texts hold in whatever time zone the tests run.
  const instant = new Date(2024, 0, 5, 9, 3, 7).getTime();

  // In the last row, new Date(45, 6, 1) means 1945; setFullYear(45) moves it to the year 45 and
  // returns milliseconds. The year is printed without padding.
  it.each([
    [instant, true, '2024-01-05 09:03:07'],
    [instant, false, '2024-01-05'],
    [String(instant), true, '2024-01-05 09:03:07'],
    ['2024-01-05 09:03:07', true, '2024-01-05 09:03:07'],
    ['2024-1-5 9:03:07', true, '2024-01-05 09:03:07'],
    ['2024/01/05', true, '2024-01-05 00:00:00'],
    [new Date(instant).toISOString(), true, '2024-01-05 09:03:07'],
    [new Date(45, 6, 1).setFullYear(45), false, '45-07-01'],
  ])('%p (time %p) gives %p', (value, withTime, expected) =>
    expect(formatDateTime(value, withTime)).toBe(expected),
  );

  // JavaScript rolls 2024-02-30 over to 1 March; the parsed month then differs from the written
  // one, and the value is rejected.
  it.each([0, '0', '', null, undefined, 'yesterday', '2024-13-01', '2024-02-30', NaN, {}])(
    '%p gives the empty text',
    (value) => {
      expect(formatDateTime(value)).toBe('');
      expect(formatDateTime(value, true, '--')).toBe('--');
    },
  );
});

describe('formatBankNo', () => {
  // Separators are stripped before grouping, and a space is added only where another digit
  // follows, so a full last group has none after it.
  it.each([
    ['6222 0212-3456 7890', '6222 0212 3456 7890'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['62220212', '6222 0212'],
    ['abc', ''],
    [null, ''],
  ])('%p gives %p', (value, expected) => expect(formatBankNo(value)).toBe(expected));
});

describe('replaceSpace', () => {
  // A run of white space becomes one replacement, however long it is.
  it.each([
    ['a  b\tc\n d', undefined, 'abcd'],
    [' 304 不锈钢 ', '_', '_304_不锈钢_'],
    [null, undefined, ''],
  ])('%p with %p gives %p', (value, replacement, expected) =>
    expect(replaceSpace(value, replacement)).toBe(expected),
  );
});
