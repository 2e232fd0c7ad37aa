import { columnWidth } from './frozenTableTypes';

type Sized = { key: string; width?: number };

/**
 * The columns with the first middle ones widened to fill the room between the frozen edges
 * exactly, when the middle does not fit whole. Without it the column at the inner edge of a frozen
 * part shows only its first digits ("141" of 14100.00), which reads as a figure of its own.
 * Frozen columns, and a middle that fits or has no room at all, stay as they are.
 */
export function fillRoomBetweenFrozen<C extends Sized>(
  columns: readonly C[],
  { room, leftKey, rightKey }: { room: number; leftKey?: string; rightKey?: string },
): readonly C[] {
  const frozen = (c: C) => c.key === leftKey || c.key === rightKey;
  const middle = columns.filter((c) => !frozen(c));
  const total = middle.reduce((sum, c) => sum + columnWidth(c), 0);
  if (room <= 0 || total <= room) return columns;
  let shown = 0;
  let count = 0;
  for (const column of middle) {
    if (shown + columnWidth(column) > room) break;
    shown += columnWidth(column);
    count += 1;
  }
  if (count === 0 || shown === room) return columns;
  const widened = new Set(middle.slice(0, count).map((c) => c.key));
  const scale = room / shown;
  let given = 0;
  let seen = 0;
  return columns.map((column) => {
    if (!widened.has(column.key)) return column;
    seen += 1;
    // The last one takes what rounding left, so the widths add up to the room exactly.
    const width = seen === count ? room - given : Math.floor(columnWidth(column) * scale);
    given += width;
    return { ...column, width };
  });
}
