/*
 * Shows the trader's transactions as a paged table, narrowed to one ware when wareCode is given.
 * The tab's selected flag passes through useTabPageActive, and the result tells useOrderListPage
 * whether the page is shown. That hook's paging state goes straight to the table, beside columns
 * built around the ware name lookup.
 */
import { useMemo } from 'react';

import { getTransactionList } from '@/api/ServiceCatalog';
import type { TransactionRow } from '@protocol/schemas/trade';

import { OrderPagingTable } from '../OrderPagingTable';
import { transactionColumns } from './transactionColumns';
import { useOrderListPage } from '../useOrderListPage';
import { useTabPageActive } from '@/components/useTabPageActive';
import { useWareNameOf } from '../useWareNameOf';

export interface TransactionTabPageProps {
  /** Whether its tab is the selected one of the order list screen. */
  isTabFocused: boolean;
  /** Only this ware's transactions; all of them when absent. */
  wareCode?: string;
}

/**
 * The loose comparison catches null and undefined but keeps an id of 0, which becomes "0".
 */
const keyOf = (row: TransactionRow, index: number) =>
  row.id == null ? String(index) : String(row.id as number | string);

/** The trader's transactions. */
export function TransactionTabPage({ isTabFocused, wareCode }: TransactionTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<TransactionRow>({
    active,
    name: 'transactions',
    fetchPage: getTransactionList,
    failureText: '成交列表查询失败',
    wareCode,
  });
  const wareNameOf = useWareNameOf();
  // The column array keeps its identity between renders until wareNameOf changes.
  const columns = useMemo(() => transactionColumns(wareNameOf), [wareNameOf]);

  return (
    <OrderPagingTable<TransactionRow> paging={paging} columns={columns} keyExtractor={keyOf} />
  );
}
