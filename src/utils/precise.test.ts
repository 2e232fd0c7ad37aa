/*
 * Pins the decimal arithmetic, rounding and column summaries to exact results, including what
 * unreadable operands and zero divisors give. The tests share one console.warn spy, renewed around
 * each test, because warnings are part of the contract: the two-operand functions warn about an
 * operand they cannot read, while the summaries skip such values silently.
 */
import {
  preciseAdd,
  preciseAvg,
  preciseClean,
  preciseDiv,
  preciseMul,
  preciseRound,
  preciseSub,
  preciseSum,
  preciseText,
  type Operand,
} from './precise';

let warn: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output while their calls are
  // still recorded.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('arithmetic', () => {
  // Prefixed texts are read in their own base: 0x10 is 16, 0b11 is 3 and 0o7 is 7, so the nested
  // sum is 26.
  it.each([
    ['0.1 + 0.2', preciseAdd, 0.1, 0.2, 0.3],
    ['1 - 0.9', preciseSub, 1, 0.9, 0.1],
    ['1.1 × 3', preciseMul, 1.1, 3, 3.3],
    ['1 ÷ 3', preciseDiv, 1, 3, 0.33333333333333333333],
    ['"2.5" + "0.5"', preciseAdd, '2.5', '0.5', 3],
    ['"1e3" + 1', preciseAdd, '1e3', 1, 1001],
    [
      '"0x10" + "0b11" + "0o7"',
      (a: Operand, b: Operand) => preciseAdd(preciseAdd(a, b), '0o7'),
      '0x10',
      '0b11',
      26,
    ],
    ['"-Infinity" + 1', preciseAdd, '-Infinity', 1, -Infinity],
    ['NaN + 1', preciseAdd, NaN, 1, NaN],
    ['"NaN" × 2', preciseMul, 'NaN', 2, NaN],
    ['1e-7 × 3', preciseMul, 1e-7, 3, 3e-7],
  ] as const)('%s', (_name, operation, a, b, expected) => {
    // toBe compares with Object.is, so the NaN rows can match and the decimal results must equal
    // the literal exactly.
    expect(operation(a, b)).toBe(expected);
  });

  it('counts an operand that is not a number as 0, with a warning', () => {
    expect(preciseAdd('abc', 2)).toBe(2);
    expect(preciseAdd(null, 2)).toBe(2);
    // The leading space makes the text unreadable, so it counts as 0 and 0 - 1 gives -1.
    expect(preciseSub(' 2', 1)).toBe(-1);
    expect(preciseMul(true as unknown as Operand, 5)).toBe(0);
    // One warning per bad operand, four in all; the readable second operands add none.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(Array(4).fill('Invalid number input:'));
    expect(warn).toHaveBeenCalledWith('Invalid number input:', 'abc');
  });

  it('steps by 0.1 without drift', () => {
    const steps = [0];
    // Each step builds on the previous result, so an error would accumulate: with plain addition
    // the third step is already 0.30000000000000004.
    for (let i = 0; i < 5; i += 1) steps.push(preciseAdd(steps[steps.length - 1], 0.1));
    expect(steps).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5]);
  });
});

describe('rounding and noise', () => {
  it.each([
    ['half up at the last place', 1.005, 2, 1.01],
    ['half up away from zero', -2.5, 0, -3],
    ['a price to whole yuan', 13599.5, 0, 13600],
    ['fewer digits than places', 12.3, 4, 12.3],
  ])('preciseRound: %s', (_name, value, places, expected) => {
    // 1.005 is rounded from its decimal text, not from the slightly smaller double behind it,
    // hence 1.01. Math.round would turn -2.5 into -2; here halves move away from zero.
    expect(preciseRound(value, places)).toBe(expected);
  });

  it.each([
    ['0.1 + 0.2', 0.1 + 0.2, 0.3, '0.3'],
    ['1.1 × 3', 1.1 * 3, 3.3, '3.3'],
    ['a tiny step', 1e-7, 1e-7, '0.0000001'],
    ['a large value', 123456789012.5, 123456789012.5, '123456789012.5'],
    ['a negative result', 0.3 - 0.6, -0.3, '-0.3'],
  ])('preciseClean and preciseText: %s', (_name, value, clean, text) => {
    expect(preciseClean(value)).toBe(clean);
    expect(preciseText(value)).toBe(text);
  });

  it('leaves a value that is not finite to the caller', () => {
    expect(preciseClean(Infinity)).toBe(Infinity);
    expect(preciseClean(NaN)).toBeNaN();
  });
});

describe('preciseDiv by zero', () => {
  it.each([
    [5, 0, '5/0'],
    [5, '', '5/'],
    [5, null, '5/null'],
    ['abc', '0', 'abc/0'],
  ])('%p ÷ %p gives 0 and warns %p', (a, b, shown) => {
    expect(preciseDiv(a, b)).toBe(0);
    // Only the last call is checked, because an empty or null divisor first draws the
    // invalid-input warning and then counts as 0.
    expect(warn).toHaveBeenLastCalledWith(`Division by zero: ${shown}`);
    // The dividend is not read, so a bad one draws no warning of its own.
    expect(warn).not.toHaveBeenCalledWith('Invalid number input:', a);
  });
});

describe('preciseSum', () => {
  it('adds what reads as a number and rounds the decimal half away from zero', () => {
    const summary = preciseSum();
    // Only 1.005 and '2' count, giving 3.005; the other four entries are dropped.
    const total = summary.aggregationFun([1.005, '2', null, '', 'x', undefined]);
    expect(total).toBe(3.005);
    // The half is decided on the decimal 3.005; the built-in toFixed(2) would see a double just
    // below it and give 3.00.
    expect(summary.formatFun(total)).toBe('3.01');
    expect(summary.aggregationType).toBe('CUSTOM');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [0, '合计', 2.5, '合计: 3'],
    [0, '合计', -2.5, '合计: -3'],
    [2, '合计', 12.5, '合计: 12.50'],
    [2, '', 0.125, '0.13'],
  ])('with %p decimals and label %p formats %p as %p', (decimals, label, value, text) =>
    expect(preciseSum(decimals, label).formatFun(value)).toBe(text),
  );

  it('sums an empty column to 0', () => expect(preciseSum().aggregationFun([])).toBe(0));
});

describe('preciseAvg', () => {
  // Skipped entries leave the divisor too: 1, 2 and 3 among blanks average 6 / 3 = 2, not 6 / 6.
  it.each([
    [[1, 2], 1.5, '平均: 1.50'],
    [[], 0, '平均: 0.00'],
    [['', ''], 0, '平均: 0.00'],
    [[1, '', 'x', 2, null, 3], 2, '平均: 2.00'],
    [[1, 2, 4], 7 / 3, '平均: 2.33'],
  ])('over %p gives %p, shown %p', (values, average, text) => {
    const summary = preciseAvg();
    const result = summary.aggregationFun(values);
    // The quotient is cut to 20 digits before it becomes a double, so 7 / 3 may differ from the
    // plain division in its last bit.
    expect(result).toBeCloseTo(average, 15);
    expect(summary.formatFun(result)).toBe(text);
  });
});
