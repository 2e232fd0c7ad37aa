import { useCallback } from 'react';

import { getUnDelEntrustOrdersList } from '@/api/ServiceCatalog';
import type { EntrustOrderRow } from '@protocol/schemas/trade';
import { StaleFeedBar } from '@/components/StaleFeedBar';
import { showToast } from '@/utils/toast';

import { EntrustOrderTable } from '../EntrustOrderTable';
import { useOrderEvents } from '../useOrderEvents';
import { useOrderListPage } from '../useOrderListPage';
import { useOpenOrdersRefresh } from '../openOrdersRefresh';
import { useTabPageActive } from '@/components/useTabPageActive';

export interface UnDelEntrustTabPageProps {
  /** Whether its tab is the selected one of the tab set that holds it. */
  isTabFocused: boolean;
  /** Only this ware's orders; all of them when absent. */
  wareCode?: string;
}

const TAG = '未成交';

/** The trader's orders not yet dealt, kept current by the trader's order events. */
export function UnDelEntrustTabPage({ isTabFocused, wareCode }: UnDelEntrustTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<EntrustOrderRow>({
    active,
    name: 'unDealt',
    fetchPage: getUnDelEntrustOrdersList,
    failureText: '未成交列表查询失败',
    wareCode,
  });
  const { loadFirstPage } = paging;

  // A newer page 1 takes over from one still on the way, so the list never lags an event.
  const { stale } = useOrderEvents({
    active,
    traderId: paging.traderId,
    withOrderAdd: true,
    tag: TAG,
    onReload: () => void loadFirstPage(),
    onReopen: () => void loadFirstPage(),
  });
  useOpenOrdersRefresh(active, () => void loadFirstPage());

  const onCancelled = useCallback(() => {
    showToast('success', '撤单成功');
    if (active) void loadFirstPage();
  }, [active, loadFirstPage]);

  return (
    <>
      <StaleFeedBar visible={stale} />
      <EntrustOrderTable paging={paging} onCancelled={onCancelled} refreshable />
    </>
  );
}
