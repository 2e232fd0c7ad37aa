import { toAsciiDigits } from './asciiDigits';

describe('toAsciiDigits', () => {
  it.each([
    ['１２', '12'],
    ['０１２３４５６７８９', '0123456789'],
    ['１２．５', '12.5'],
    ['1２3', '123'],
    ['12.5', '12.5'],
    ['', ''],
    // Letters and other full-width signs are not figures and stay as typed.
    ['Ａ１', 'Ａ1'],
    ['１，５', '1，5'],
  ])('reads %j as %j', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });
});
