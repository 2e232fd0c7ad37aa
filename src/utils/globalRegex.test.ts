/*
 * Pins which texts the shared patterns accept for mobile numbers, identity card numbers and
 * password characters, with near misses beside valid samples. The patterns are single shared
 * objects, so the last test also checks that one call leaves nothing behind for the next.
 */
import { globalRegex } from './globalRegex';

describe('zhPhone', () => {
  // Three-digit prefixes; the tests append the same eight digits, so only the prefix decides the
  // result.
  const accepted = [
    '138',
    '199',
    '130',
    '145',
    '147',
    '160',
    '161',
    '163',
    '166',
    '168',
    '169',
    '172',
    '179',
    '180',
    '190',
  ];
  const refused = ['170', '171', '167', '162', '146', '120', '200'];

  it.each(accepted)('accepts eleven digits beginning %s', (prefix) =>
    expect(globalRegex.zhPhone.test(`${prefix}12345678`)).toBe(true),
  );
  it.each(refused)('refuses eleven digits beginning %s', (prefix) =>
    expect(globalRegex.zhPhone.test(`${prefix}12345678`)).toBe(false),
  );
  it.each(['1381234567', '138123456789', '138 1234 5678', '+8613812345678', ''])(
    'refuses %p',
    (text) => expect(globalRegex.zhPhone.test(text)).toBe(false),
  );
});

describe('idCardNo', () => {
  // In the 18-character samples, characters 7 to 14 are the birth date: 19991331 fails on its
  // month and 19991232 on its day.
  it.each([
    ['15 digits', '110105491231002', true],
    ['18 characters ending in x', '11010519491231002x', true],
    ['18 characters ending in X', '11010520001231002X', true],
    ['18 digits', '110105199912310021', true],
    ['month 13', '110105199913310021', false],
    ['day 32', '110105199912320021', false],
    ['year 17xx', '110105179912310021', false],
    ['16 digits', '1101051999123100', false],
    ['a trailing letter other than X', '11010519991231002Y', false],
  ])('%s: %s → %p', (_name, text, expected) =>
    expect(globalRegex.idCardNo.test(text)).toBe(expected),
  );
});

describe('passwordCharRegex', () => {
  it.each([
    ['abc123', true],
    ['ABCdef', true],
    ['abc 123', false],
    ['abc!23', false],
    ['密码123', false],
    ['', false],
  ])('%p → %p', (text, expected) =>
    expect(globalRegex.passwordCharRegex.test(text)).toBe(expected),
  );

  // With a global or sticky flag, test() would keep lastIndex after a match, and the second call
  // on the same number would fail.
  it('answers the same on repeated tests', () => {
    const results = [1, 2, 3].map(() => globalRegex.zhPhone.test('13812345678'));
    expect(results).toEqual([true, true, true]);
  });
});
