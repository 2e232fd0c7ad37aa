/*
 * Joins the order table to the cancel dialog. A press on a row's action cell reaches `onCancel`
 * through the context, which opens the dialog with that row's data, and the dialog's `onSuccess`
 * leads back to the page's `onCancelled`. Paging and rows pass straight through to the table.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { EntrustOrderRow } from '@protocol/schemas/trade';

import { CancelOrderDialog, type CancelOrderDialogRef } from './CancelOrderDialog';
import { CancelOrderActionContext, entrustOrderColumns } from './entrustOrderColumns';
import { OrderPagingTable, type OrderPagingTableProps } from './OrderPagingTable';
import { useWareNameOf } from './useWareNameOf';

type Props = Pick<
  OrderPagingTableProps<EntrustOrderRow>,
  'paging' | 'rows' | 'refreshable' | 'testID'
> & {
  /** After the server cancelled an order of the list. */
  onCancelled: () => void;
};

/** The entrusted orders with their cancel action, shared by the two order pages. */
export function EntrustOrderTable({ onCancelled, ...page }: Props) {
  const wareNameOf = useWareNameOf();
  const dialogRef = useRef<CancelOrderDialogRef>(null);
  const cancelledRef = useRef(onCancelled);
  // Without a dependency list this runs after every commit, so an answer that arrives late calls
  // the newest `onCancelled`, not the one from when the dialog was opened.
  useLayoutEffect(() => {
    cancelledRef.current = onCancelled;
  });

  const onCancel = useCallback(
    (row: EntrustOrderRow) =>
      dialogRef.current?.showCancelOrderDialog({
        wareName: wareNameOf(row.wareCode),
        price: row.price,
        wareCode: row.wareCode ?? '',
        orderIds: [row.id],
        cipAddress: '',
        onSuccess: () => cancelledRef.current(),
      }),
    [wareNameOf],
  );
  // Columns are rebuilt only when the name lookup changes, not on each row update.
  const columns = useMemo(() => entrustOrderColumns(wareNameOf), [wareNameOf]);

  return (
    <CancelOrderActionContext.Provider value={onCancel}>
      <OrderPagingTable<EntrustOrderRow>
        {...page}
        columns={columns}
        leftColumnKey="wareName"
        rightColumnKey="wareCode"
      >
        <CancelOrderDialog ref={dialogRef} />
      </OrderPagingTable>
    </CancelOrderActionContext.Provider>
  );
}
