/*
 * Tables which values name an announcement: whole numbers above zero, or digit texts with optional
 * surrounding spaces, come back as numbers; the rest give null.
 */
import { toAnnouncementId } from './announcementId';

describe('toAnnouncementId', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, null],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(toAnnouncementId(value)).toBe(expected);
  });
});
