import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { EntrustOrderRow } from '@/api/types/trade';
import type { ChannelMessage } from '@/realtime/ChannelMessage';

import { addRowPatch, patchRows, readOrderEventRow, type RowPatches } from './orderEventRows';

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

  const applyEvent = useCallback((message: ChannelMessage) => {
    const eventRow = readOrderEventRow(message);
    if (!eventRow) return;
    setPatches((current) => addRowPatch(current, rowsRef.current, eventRow));
  }, []);

  const shown = useMemo(() => patchRows(rows, patches), [rows, patches]);
  return { rows: shown, applyEvent };
}
