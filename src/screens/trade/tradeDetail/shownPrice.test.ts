/*
 * Pins the price texts: null and '' are caught by shownPrice itself, while undefined and 'abc' get
 * their '--' from formatCustPrice.
 */
import { shownPrice } from './shownPrice';

describe('shownPrice', () => {
  it.each<[unknown, number | undefined, string]>([
    [125.5, 2, '125.50'],
    [14030, 0, '14030'],
    ['12', 2, '12.00'],
    [0, 1, '0.0'],
    [null, 2, '--'],
    ['', 2, '--'],
    [undefined, 2, '--'],
    ['abc', 2, '--'],
  ])('shows %p with %p decimals as %p', (value, scale, text) => {
    expect(shownPrice(value, scale)).toBe(text);
  });
});
