import { Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { formatCustPrice } from '@/utils/format';

import { isUsablePrice, MARKET_PRICE, sentText, type OrderTicket } from './orderFormRules';

export interface OrderTicketRowsProps {
  ticket: OrderTicket;
  /** The best price on the other side as the dialog opened: what a market order deals against. */
  referencePrice: number;
  priceScale?: number;
}

/** Says how a market order deals: the exchange cancels what cannot deal near the market. */
const MARKET_ORDER_NOTE =
  '市价委托按对手方挂单价格成交，仅在保护价格区间内成交，区间外未成交部分立即撤销';

const shownFigure = (value: number | null) =>
  value === null || !Number.isFinite(value) ? '--' : sentText(value);

/** The confirmation's rows: the figures exactly as the request will carry them. */
export function OrderTicketRows({ ticket, referencePrice, priceScale }: OrderTicketRowsProps) {
  const theme = useAppTheme();
  const style = { fontSize: theme.fontSizes.md, color: theme.colors.text, lineHeight: 24 };
  const market = ticket.priceMode === MARKET_PRICE;
  return (
    <View>
      <Text style={style}>{`商品名称：${ticket.wareName}`}</Text>
      {market ? (
        <Text style={style}>
          {`参考价：${isUsablePrice(referencePrice) ? formatCustPrice(referencePrice, priceScale) : '--'}`}
        </Text>
      ) : (
        <Text style={style}>{`价格：${shownFigure(ticket.price)}`}</Text>
      )}
      <Text style={style}>{`数量：${shownFigure(ticket.quantity)}`}</Text>
      {market ? (
        <Text style={[style, { fontSize: theme.fontSizes.sm }]}>{MARKET_ORDER_NOTE}</Text>
      ) : null}
    </View>
  );
}
