import type { EntrustOrderRow } from '@protocol/schemas/trade';

/** A row an order event brought, laid over the row it was merged into. */
interface RowPatch {
  /** The list's row the event was merged into; a newer answer for the order replaces it. */
  base: EntrustOrderRow;
  row: EntrustOrderRow;
}

export type RowPatches = ReadonlyMap<string, RowPatch>;

const keyOf = (id: number | string) => String(id);

/** The rows as shown: each patched order in place of the row it was merged into. */
export function patchRows(
  rows: readonly EntrustOrderRow[],
  patches: RowPatches,
): EntrustOrderRow[] {
  if (patches.size === 0) return rows as EntrustOrderRow[];
  return rows.map((row) => {
    const patch = patches.get(keyOf(row.id));
    return patch && patch.base === row ? patch.row : row;
  });
}

/**
 * The patches after an event: the event's row merged over the order as shown. An order that is not
 * in the list is left alone (it lives on a page not loaded yet), and patches whose row has been
 * answered anew since are forgotten.
 */
export function addRowPatch(
  patches: RowPatches,
  rows: readonly EntrustOrderRow[],
  eventRow: EntrustOrderRow,
): RowPatches {
  const key = keyOf(eventRow.id);
  const base = rows.find((row) => keyOf(row.id) === key);
  const next = new Map<string, RowPatch>();
  for (const [id, patch] of patches) {
    if (rows.includes(patch.base)) next.set(id, patch);
  }
  if (!base) return next;
  const shown = next.get(key)?.row ?? base;
  next.set(key, { base, row: { ...shown, ...eventRow } });
  return next;
}
