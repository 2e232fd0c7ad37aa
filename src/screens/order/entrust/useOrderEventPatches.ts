import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { EntrustOrderRow } from '@protocol/schemas/trade';

import { addRowPatch, patchRows, type RowPatches } from './orderEventRows';
import type { OrderEvent } from '../useOrderEvents';

const NO_PATCHES: RowPatches = new Map();

/**
 * The list with the order rows that events carried merged in by `id`, until the server answers
 * for those orders anew. Events for orders the list does not hold change nothing.
 */
export function useOrderEventPatches(rows: readonly EntrustOrderRow[]) {
  const [patches, setPatches] = useState<RowPatches>(NO_PATCHES);
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });

  const applyEvent = useCallback(({ data: eventRow }: OrderEvent) => {
    if (!eventRow) return;
    setPatches((current) => addRowPatch(current, rowsRef.current, eventRow));
  }, []);

  const shown = useMemo(() => patchRows(rows, patches), [rows, patches]);
  return { rows: shown, applyEvent };
}
