import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

function clear(client: QueryClient, queryKey: QueryKey): void {
  const filters = { queryKey, exact: true } as const;
  // Dropped first: an answer still on its way would fill what was just emptied.
  void client.cancelQueries(filters);
  // Back to no answer, without asking again: the page asks when it is shown next.
  client.getQueryCache().find(filters)?.reset();
}

/** Empties the shown query: the answer on its way is dropped and what was shown goes. Stable. */
export function useClearQuery(queryKey: QueryKey): () => void {
  const client = useQueryClient();
  const key = useRef(queryKey);
  useLayoutEffect(() => {
    key.current = queryKey;
  });
  return useCallback(() => clear(client, key.current), [client]);
}

/**
 * Empties the query when its page stops being shown, or asks another question: what it showed
 * for the page's earlier showing, and any answer still on its way, is never shown again.
 */
export function useClearOnLeave(queryKey: QueryKey, active: boolean): void {
  const client = useQueryClient();
  const key = useRef(queryKey);
  useLayoutEffect(() => {
    key.current = queryKey;
  });
  const hash = hashKey(queryKey);
  useEffect(() => {
    if (!active) return undefined;
    // The question of this showing, as it was when the page was shown.
    const asked = key.current;
    return () => clear(client, asked);
  }, [active, hash, client]);
}
