/*
 * Checks how the leading middle columns are stretched to fill the space between two frozen edges,
 * and when the widths stay untouched.
 */
import { fillRoomBetweenFrozen } from './frozenTableFit';

const cols = (...widths: number[]) => widths.map((width, i) => ({ key: `c${i}`, width }));
const widths = (columns: readonly { key: string; width?: number }[]) => columns.map((c) => c.width);

describe('fillRoomBetweenFrozen', () => {
  it.each([
    ['a middle that fits stays', cols(100, 50, 50, 100), 200, [100, 50, 50, 100]],
    [
      'the whole columns in the room fill it',
      cols(100, 100, 100, 100, 100),
      250,
      [100, 125, 125, 100, 100],
    ],
    [
      'widths add up to the room despite rounding',
      cols(100, 70, 80, 70, 100),
      200,
      [100, 93, 107, 70, 100],
    ],
    ['a room exactly filled stays', cols(100, 100, 100, 100), 200, [100, 100, 100, 100]],
    [
      'a first column wider than the room stays',
      cols(100, 300, 100, 100),
      200,
      [100, 300, 100, 100],
    ],
    ['no room measured yet stays', cols(100, 100, 100, 100), 0, [100, 100, 100, 100]],
  ])('%s', (_name, columns, room, expected) => {
    // The first and last keys are frozen. For 70, 80, 70 in a room of 200, two columns fit with
    // 150; the first becomes floor(70 * 200 / 150) = 93 and the second takes the remaining 107.
    const fitted = fillRoomBetweenFrozen(columns, {
      room,
      leftKey: 'c0',
      rightKey: `c${columns.length - 1}`,
    });
    expect(widths(fitted)).toEqual(expected);
  });

  // No key is frozen here, so all three count 100 each. Only one fits in 150 and is widened; the
  // others keep their absent width.
  it('counts a column without a width as the default width', () => {
    const columns = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
    expect(widths(fillRoomBetweenFrozen(columns, { room: 150 }))).toEqual([
      150,
      undefined,
      undefined,
    ]);
  });
});
