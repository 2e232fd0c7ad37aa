/**
 * The selection after a tap on one row's check box. Rows are compared by identity, so the caller's
 * own records come back unchanged.
 */
export function toggleRowSelection<Row>(shown: readonly Row[], row: Row, type?: string): Row[] {
  const selected = shown.includes(row);
  if (type === 'single') return selected ? [] : [row];
  return selected ? shown.filter((r) => r !== row) : [...shown, row];
}
