/*
 * Checks both directions of the stepper's text conversion: number to field text, and typed text to
 * an empty, number or refused reading. The last table adds digit limits to the reading.
 */
import { formatStepperValue, readStepperText } from './decimalStepperText';

describe('formatStepperValue', () => {
  // Zero and NaN show as an empty field, like no value at all. 1.005 * 1000 is 1004.9999999999999
  // in floating point, so '1005' proves that the noise is dropped.
  test.each<[number | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [Number.NaN, ''],
    [0.1 + 0.2, '0.3'],
    [1.005 * 1000, '1005'],
    [1e-7, '0.0000001'],
    [-2.5, '-2.5'],
    [12345.678, '12345.678'],
  ])('%p shows as %j', (value, text) => {
    expect(formatStepperValue(value)).toBe(text);
  });
});

describe('readStepperText', () => {
  // Commas turn into points before the pattern is tested, so '1,2,5' becomes '1.2.5' and fails on
  // its second point.
  test.each([
    ['', { kind: 'empty' }],
    ['.5', { kind: 'number', value: 0.5, text: '.5' }],
    ['.', { kind: 'number', value: 0, text: '0.' }],
    [',', { kind: 'number', value: 0, text: '0.' }],
    ['007', { kind: 'number', value: 7, text: '007' }],
    ['1,25', { kind: 'number', value: 1.25, text: '1.25' }],
    ['1,2,5', { kind: 'refused' }],
    ['１２', { kind: 'number', value: 12, text: '12' }],
    ['１２．５', { kind: 'number', value: 12.5, text: '12.5' }],
    ['1a', { kind: 'refused' }],
  ])('%j reads as %p', (raw, expected) => {
    expect(readStepperText(raw)).toEqual(expected);
  });

  // Twelve whole digits and the decimals a field allows: a text with more is refused, so the
  // field keeps the number it had.
  test.each<[string, { wholeDigits?: number; decimals?: number }, boolean]>([
    ['999999999999', { wholeDigits: 12 }, true],
    ['9999999999999', { wholeDigits: 12 }, false],
    ['99999999999999999999', { wholeDigits: 12, decimals: 2 }, false],
    ['000000000000012', { wholeDigits: 12 }, true],
    ['１２３４５６７８９０１２３', { wholeDigits: 12 }, false],
    ['12.34', { decimals: 2 }, true],
    ['12.345', { decimals: 2 }, false],
    ['12.', { decimals: 2 }, true],
    ['12.', { decimals: 0 }, false],
    ['.', { decimals: 0 }, false],
    ['12', { decimals: 0 }, true],
    ['123456789012.99', { wholeDigits: 12, decimals: 2 }, true],
  ])('%j within %p: %p', (raw, limits, taken) => {
    // Only the kind is compared. With decimals 0 even '12.' is refused, because the point itself
    // starts a fraction.
    expect(readStepperText(raw, limits).kind === 'number').toBe(taken);
  });
});
