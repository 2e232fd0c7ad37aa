/*
 * Checks when the memoised list cell lets its row draw again. A probe row logs each of its
 * renders; every case mounts the same starting cell, rerenders it with one thing changed and
 * compares the log.
 */
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import { FrozenTableListCell } from './FrozenTableListCell';

type Order = { id: number };
const first: Order = { id: 1 };
const second: Order = { id: 2 };

/**
 * Filled by RowProbe during render as id:checked, so a skipped redraw leaves no entry.
 */
let draws: string[] = [];
function RowProbe({ row, checked }: { row: Order; checked: boolean }) {
  draws.push(`${row.id}:${checked}`);
  return <Text>{row.id}</Text>;
}

const style = { flexDirection: 'row' } as const;

// What the list hands a cell on each window move: a fresh row element and a fresh focus handler.
const cell = (
  item: Order,
  index: number,
  checked = false,
  cellStyle: typeof style | undefined = undefined,
) => (
  <FrozenTableListCell
    cellKey={String(item.id)}
    item={item}
    index={index}
    style={cellStyle}
    onFocusCapture={() => {}}
  >
    {[<RowProbe key="row" row={item} checked={checked} />, undefined]}
  </FrozenTableListCell>
);

describe('FrozenTableListCell', () => {
  beforeEach(() => {
    draws = [];
  });

  test.each([
    ['the window moved (same row, new focus handler)', cell(first, 0), []],
    ['its row is now checked', cell(first, 0, true), ['1:true']],
    ['it holds another row', cell(second, 0), ['2:false']],
    ['its row moved to another place', cell(first, 1), ['1:false']],
    ['its box style changed', cell(first, 0, false, style), ['1:false']],
  ])('when %s it draws again only if the row shows something else', (_case, next, expected) => {
    const { rerender } = render(cell(first, 0));
    // The first mount has already logged 1:false; clearing it leaves only what the rerender draws,
    // such as 1:true once the row is checked.
    draws = [];
    rerender(next);
    expect(draws).toEqual(expected);
  });
});
