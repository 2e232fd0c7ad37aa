import { useCallback, useLayoutEffect, useRef } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Asks the shown query again at once. A load still on its way is dropped first, answered or not:
 * only the newest question's answer is shown. The returned action is stable.
 */
export function useReload(queryKey: QueryKey): () => Promise<void> {
  const client = useQueryClient();
  const key = useRef(queryKey);
  useLayoutEffect(() => {
    key.current = queryKey;
  });
  return useCallback(() => {
    const filters = { queryKey: key.current, exact: true } as const;
    // The cancellation takes effect at once, so the new question leaves in the same moment.
    void client.cancelQueries(filters);
    return client.refetchQueries({ ...filters, type: 'active' });
  }, [client]);
}
