/*
 * Covers the two steps behind code texts: turning a numeric code into its word, and finding a key
 * or word in a table. The first throws on an unknown code, while the second answers with its
 * fallback.
 */
import { getEnumValue } from './getEnumValue';
import { numberToWord } from './numberToWord';

describe('numberToWord', () => {
  // The text "0" has a word, but the number 0 counts as no code and gives undefined.
  it.each([
    [5, 'FIVE'],
    ['0', 'ZERO'],
    [101, 'TRADE_MARKET'],
    ['101', 'TRADE_MARKET'],
    [221, 'AGREEMENT_LIQUIDATION'],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%p gives %p', (code, word) => expect(numberToWord(code)).toBe(word));

  it.each([300, '102', 'toString', ' 101', 1.5])('fails for %p', (code) =>
    expect(() => numberToWord(code)).toThrow('Invalid number string'),
  );
});

describe('getEnumValue', () => {
  // The "0" entry proves that the number 0 is stopped before the lookup; otherwise it would be
  // turned into "0" and give 零.
  const table = { A: '挂牌', TRADE_COM: '交易员正常单', '0': '零' };

  it.each([
    ['a listed key', 'A', false, undefined, '挂牌'],
    ['an unlisted key', 'Z', false, undefined, '--'],
    ['the text 0 as a plain key', '0', false, undefined, '零'],
    ['the number 0', 0, false, undefined, '--'],
    ['a missing key with its own fallback', null, false, '无', '无'],
    ['a key from the prototype', 'constructor', false, undefined, '--'],
    ['a numeric code with a listed word', 111, true, undefined, '交易员正常单'],
    ['a numeric code as text', '111', true, undefined, '交易员正常单'],
    ['a numeric code whose word is not listed', 5, true, undefined, '--'],
    ['a numeric code without a word', 300, true, '未知', '未知'],
    ['a numeric 0', 0, true, undefined, '--'],
  ])('%s gives its text or the fallback', (_name, key, numeric, fallback, expected) =>
    expect(getEnumValue(table, key, numeric, fallback)).toBe(expected),
  );
});
