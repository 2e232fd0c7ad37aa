/*
 * Checks the pure patch functions without rendering: `addRowPatch` builds the patches from an
 * event, and `patchRows` lays them over the list. Several cases depend on object identity, not on
 * equal content.
 */
import type { EntrustOrderRow } from '@protocol/schemas/trade';

import { addRowPatch, patchRows, type RowPatches } from './orderEventRows';

const row = (id: number | string, status = 'A', extra: Partial<EntrustOrderRow> = {}) =>
  ({ id, status, wareCode: 'CR30401', num: 10, unContNum: 10, ...extra }) as EntrustOrderRow;

describe('order event patches', () => {
  const rows = [row(1), row(2)];

  it('merges an event over the listed order and keeps the other rows as they were', () => {
    const patches = addRowPatch(new Map(), rows, row(1, 'B', { unContNum: 4 }));
    const shown = patchRows(rows, patches);
    expect(shown[0]).toEqual(row(1, 'B', { unContNum: 4 }));
    expect(shown[1]).toBe(rows[1]);
  });

  it('merges later events over earlier ones of the same order, matching ids by text', () => {
    let patches: RowPatches = addRowPatch(new Map(), rows, row(1, 'B', { unContNum: 4 }));
    // The text id "1" must find the patch of the numeric 1. This event has no `unContNum`, so the
    // 4 from the earlier one stays.
    patches = addRowPatch(patches, rows, { id: '1', status: 'C' } as unknown as EntrustOrderRow);
    expect(patchRows(rows, patches)[0]).toMatchObject({ status: 'C', unContNum: 4 });
  });

  it('leaves an order that is not listed alone', () => {
    const patches = addRowPatch(new Map(), rows, row(9, 'C'));
    expect(patches.size).toBe(0);
    expect(patchRows(rows, patches)).toBe(rows);
  });

  it('lets a newer answer for the order win over the event and forgets the patch', () => {
    const patches = addRowPatch(new Map(), rows, row(1, 'B'));
    // Same content as the first row but a new object, which is enough to count as a newer answer.
    const answeredAgain = [row(1, 'A'), rows[1]];
    expect(patchRows(answeredAgain, patches)[0].status).toBe('A');
    // Adding a patch for order 2 also drops the outdated one for order 1.
    expect(addRowPatch(patches, answeredAgain, row(2, 'C')).has('1')).toBe(false);
  });
});
