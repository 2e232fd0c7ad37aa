import { formatStepperValue, readStepperText } from './decimalStepperText';

describe('formatStepperValue', () => {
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
  test.each([
    ['', { kind: 'empty' }],
    ['.5', { kind: 'number', value: 0.5, text: '.5' }],
    ['.', { kind: 'number', value: 0, text: '0.' }],
    [',', { kind: 'number', value: 0, text: '0.' }],
    ['007', { kind: 'number', value: 7, text: '007' }],
    ['1,25', { kind: 'number', value: 1.25, text: '1.25' }],
    ['1,2,5', { kind: 'refused' }],
    ['１', { kind: 'refused' }],
  ])('%j reads as %p', (raw, expected) => {
    expect(readStepperText(raw)).toEqual(expected);
  });
});
