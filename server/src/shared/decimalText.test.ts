/*
 * Checks the conversions between wire amounts and integer units by exact equality, so a rounding
 * slip of a single unit fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fenToYuan, formatScaled, toScaledInteger, yuanToFen } from './decimalText';

describe('toScaledInteger', () => {
  // A null result means refused. '12.340' passes at scale 2 because trailing zeros go before the
  // decimals are counted, while 0.1 + 0.2 prints as 0.30000000000000004 and is refused, not
  // rounded. The 16-digit text is one digit over the limit.
  const cases: [unknown, number, number | null][] = [
    ['12.34', 2, 1234],
    [12.34, 2, 1234],
    ['12.3', 2, 1230],
    ['12.340', 2, 1234],
    [0, 2, 0],
    ['0', 0, 0],
    ['12.345', 2, null],
    [0.1 + 0.2, 2, null],
    ['-1', 2, null],
    [-1, 2, null],
    ['1e3', 2, null],
    [1e21, 2, null],
    [' 12', 2, null],
    ['12.', 2, null],
    ['.5', 2, null],
    ['１２', 2, null],
    ['abc', 2, null],
    ['', 2, null],
    [null, 2, null],
    [true, 2, null],
    [Number.NaN, 2, null],
    ['1234567890123456', 2, null],
    ['7.6', 0, null],
    ['10', 0, 10],
  ];
  for (const [input, scale, expected] of cases) {
    it(`reads ${JSON.stringify(input)} at scale ${scale} as ${expected}`, () => {
      assert.equal(toScaledInteger(input, scale), expected);
    });
  }
});

describe('fen and yuan', () => {
  it('round-trips amounts exactly, negatives included', () => {
    for (const fen of [0, 1, 10, 99, 100, 123456789, 100_000_000_000_07]) {
      assert.equal(yuanToFen(formatScaled(fen, 2)), fen);
      assert.equal(yuanToFen(fenToYuan(fen)), fen);
    }
    // Checked one way only, since `yuanToFen` refuses a sign.
    assert.equal(fenToYuan(-123456), -1234.56);
  });

  it('writes fixed-point text with the asked decimals', () => {
    // 5 is padded to '005' first, which leaves '0' before the point.
    assert.equal(formatScaled(5, 2), '0.05');
    assert.equal(formatScaled(-5, 2), '-0.05');
    assert.equal(formatScaled(1230, 0), '1230');
  });
});
