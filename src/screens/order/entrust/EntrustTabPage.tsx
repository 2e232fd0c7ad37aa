import { useCallback } from 'react';

import { getEntrustOrdersList } from '@/api/ServiceCatalog';
import type { EntrustOrderRow } from '@protocol/schemas/trade';
import { StaleFeedBar } from '@/components/StaleFeedBar';
import { showToast } from '@/utils/toast';

import { EntrustOrderTable } from '../EntrustOrderTable';
import { useOrderEventPatches } from './useOrderEventPatches';
import { useOrderEvents } from '../useOrderEvents';
import { useOrderListPage } from '../useOrderListPage';
import { useOpenOrdersRefresh } from '../openOrdersRefresh';
import { useTabPageActive } from '@/components/useTabPageActive';

export interface EntrustTabPageProps {
  /** Whether its tab is the selected one of the order list screen. */
  isTabFocused: boolean;
  /** Only this ware's orders; all of them when absent. */
  wareCode?: string;
}

const TAG = '委托';

/** All of the trader's entrusted orders, with fills and cancellations merged in as they happen. */
export function EntrustTabPage({ isTabFocused, wareCode }: EntrustTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<EntrustOrderRow>({
    active,
    name: 'entrust',
    fetchPage: getEntrustOrdersList,
    failureText: '委托列表查询失败',
    wareCode,
  });
  const { loadFirstPage, reset } = paging;
  const { rows, applyEvent } = useOrderEventPatches(paging.listData);

  const { stale } = useOrderEvents({
    active,
    traderId: paging.traderId,
    tag: TAG,
    onOrderEvent: applyEvent,
    onReopen: () => void loadFirstPage(),
  });
  useOpenOrdersRefresh(active, () => void loadFirstPage());

  const onCancelled = useCallback(() => {
    showToast('success', '撤单成功');
    if (!active) return;
    reset();
    void loadFirstPage();
  }, [active, reset, loadFirstPage]);

  return (
    <>
      <StaleFeedBar visible={stale} />
      <EntrustOrderTable paging={paging} rows={rows} onCancelled={onCancelled} />
    </>
  );
}
