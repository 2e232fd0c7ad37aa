import { memo, useCallback, useSyncExternalStore } from 'react';

import type { LivePriceStore } from './livePriceStore';
import { QuoteBoardRowView } from './QuoteBoardRowView';

export type QuoteBoardRowProps = {
  wareCode: string;
  store: LivePriceStore;
  onOpen: (wareCode: string) => void;
  stale?: boolean;
};

/**
 * A board row bound to its own ware in the live store: a price tick of another ware, or a new
 * list with the same order, does not render it.
 */
export const QuoteBoardRow = memo(function QuoteBoardRow({
  wareCode,
  store,
  onOpen,
  stale = false,
}: QuoteBoardRowProps) {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(wareCode, listener),
    [store, wareCode],
  );
  const getRow = useCallback(() => store.get(wareCode), [store, wareCode]);
  const row = useSyncExternalStore(subscribe, getRow, getRow);
  const onPress = useCallback(() => onOpen(wareCode), [onOpen, wareCode]);
  return row ? <QuoteBoardRowView row={row} onPress={onPress} stale={stale} /> : null;
});
