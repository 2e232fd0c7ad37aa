/*
 * Defines the columns of the entrusted-order table and the cell that offers cancellation. The
 * column builder takes only the name lookup; the cancel action travels separately through a
 * context, from the table's provider to each action cell. A change of that action therefore needs
 * no new columns.
 */
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import type { EntrustOrderRow } from '@protocol/schemas/trade';
import { useAppTheme } from '@/app/theme';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { webKeyPressProps } from '@/components/webKeyPressProps';
import { EntrustStatusFormatterToDt, OrderStyFormatterToDt } from '@/utils/enums/enumFormatters';
import { formatDateTime, formatToTwoDecimals } from '@/utils/format';

import { directionColumn, wareNameColumn, type WareNameOf } from './wareColumns';

/** Only orders not yet dealt, or dealt in part, can still be cancelled. */
const isCancellable = (status: unknown) => status === 'A' || status === 'B';

const timeText = (value: unknown) => formatDateTime(value, true, '--');
/**
 * Cell values arrive untyped, so anything but a number or a string, null included, reaches the
 * enum formatters as undefined.
 */
const asCode = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** What "撤单" on a row does; given by the table that shows the columns. */
export const CancelOrderActionContext = createContext<(row: EntrustOrderRow) => void>(() => {});

function CancelCell({ row }: { row: EntrustOrderRow }) {
  const theme = useAppTheme();
  const onCancel = useContext(CancelOrderActionContext);
  // The context is read before this return because hooks must run in the same order on every
  // render, also when a row's status changes from "B" to "C".
  if (!isCancellable(row.status)) {
    return <Text style={{ color: theme.colors.textSecondary }}>—</Text>;
  }
  // One handler serves both the press and the web key props, so the two ways cannot drift apart.
  const cancel = () => onCancel(row);
  return (
    <Text
      accessibilityRole="link"
      onPress={cancel}
      {...webKeyPressProps(cancel)}
      style={{ color: theme.colors.primary, fontSize: theme.fontSizes.md }}
    >
      撤单
    </Text>
  );
}

/**
 * The entrusted-order columns; the name is frozen at the left and the action at the right. The
 * action cell reads what to do from `CancelOrderActionContext`.
 */
export function entrustOrderColumns(wareNameOf: WareNameOf): FrozenTableColumn<EntrustOrderRow>[] {
  // `EntrustOrderTable` picks its frozen columns by the keys "wareName" and "wareCode", so
  // renaming either here must be matched there. The "id" column shows a fixed text and ignores the
  // id.
  return [
    wareNameColumn({ key: 'wareName', width: 130, wareNameOf }),
    directionColumn('购销', 100),
    { key: 'price', title: '挂单价格', width: 100, render: formatToTwoDecimals },
    { key: 'num', title: '挂单数量', width: 100 },
    { key: 'unContNum', title: '未成交数量', width: 100 },
    { key: 'bailMoney', title: '预冻履约金', width: 100, render: formatToTwoDecimals },
    { key: 'tradeComm', title: '预冻服务费', width: 100, render: formatToTwoDecimals },
    { key: 'id', title: '担保', width: 100, render: () => '担保履约金' },
    {
      key: 'status',
      title: '状态',
      width: 100,
      render: (value) => EntrustStatusFormatterToDt(asCode(value)),
    },
    {
      key: 'orderSty',
      title: '挂单类型',
      width: 120,
      render: (value) => OrderStyFormatterToDt(asCode(value)),
    },
    { key: 'fdate', title: '日期', width: 100 },
    { key: 'tradeTime', title: '时间', width: 160, render: timeText },
    { key: 'cancelTime', title: '撤单时间', width: 160, render: timeText },
    {
      key: 'wareCode',
      title: '操作',
      width: 120,
      // Rendering an element, not calling a function, gives each cell its own component in which
      // `CancelCell` may use hooks. The column's value is ignored because cancelling needs the
      // whole row.
      render: (_value, row) => <CancelCell row={row} />,
    },
  ];
}
