import { useEffect } from 'react';

import type { ApiEnvelope } from '@/api/envelope';
import type { Page, PageRequest } from '@protocol/schemas/paging';
import { useOrderListPaging, type OrderListPaging } from '@/components/useOrderListPaging';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

/** A page request, narrowed to one ware when the page is given one. */
export type OrderPageRequest = PageRequest & { wareCode?: string };

export interface OrderListPageOptions<Row> {
  /** The page is shown; it loads page 1 on becoming shown and is emptied on leaving. */
  active: boolean;
  fetchPage: (request: OrderPageRequest) => Promise<ApiEnvelope<Page<Row> | null>>;
  /** Logged with a failed request. */
  failureText: string;
  /** Only this ware's rows; all of them when absent or empty. */
  wareCode?: string;
}

/**
 * One of the trader's paged order lists, alive while its page is shown. A change of ware filter
 * or of trader starts again from an empty page 1, and answers to the earlier question are dropped,
 * so the list never shows rows of a ware or a trader it no longer stands for.
 */
export function useOrderListPage<Row>({
  active,
  fetchPage,
  failureText,
  wareCode,
}: OrderListPageOptions<Row>): OrderListPaging<Row> & { traderId: string } {
  const traderId = useTraderSessionStore((s) => s.traderId);
  const filter = wareCode ? wareCode : undefined;
  const paging = useOrderListPaging<Row>({
    fetchPage: async (query) => {
      const request: OrderPageRequest = filter ? { ...query, wareCode: filter } : query;
      return (await fetchPage(request)).data;
    },
    failureText,
  });
  const { loadFirstPage, reset } = paging;

  useEffect(() => {
    if (!active) return undefined;
    void loadFirstPage();
    return reset;
  }, [active, filter, traderId, loadFirstPage, reset]);

  return { ...paging, traderId };
}
