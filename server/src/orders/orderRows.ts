/*
 * Describes the database rows of orders, holdings and transactions, and converts an order row into
 * the form sent to clients. Amounts in the fields ending in _fen are fen and become yuan only on
 * the way out. The order lists and the channel messages share the one conversion, so a change to
 * it reaches both.
 */
import { fenToYuan } from '../shared/decimalText';

export interface OrderRow {
  id: number;
  trader_id: string;
  firm_id: string;
  ware_code: string;
  buy_or_sal: 'B' | 'S';
  price_fen: number;
  num: number;
  /**
   * Quantity not yet dealt; the dealt part is not stored but derived as num minus this.
   */
  un_cont_num: number;
  frozen_bail_fen: number;
  frozen_comm_fen: number;
  status: string;
  order_sty: number;
  ord_mode: string;
  add_type: string;
  attrib_id: string;
  /**
   * Names the holding an order is listed against, and is null for an ordinary order. The holdings
   * list sums open orders by it.
   */
  position_id: number | null;
  fdate: string;
  trade_time: number;
  cancel_time: number | null;
}

export interface HoldingRow {
  id: number;
  trader_id: string;
  firm_id: string;
  ware_code: string;
  buy_or_sal: 'B' | 'S';
  /**
   * Quantity still held. The queries skip rows where it is 0.
   */
  loan_num: number;
  cont_price_fen: number;
  bail_fen: number;
  attrib_id: string;
  open_order_id: number;
  trade_time: number;
  fdate: string;
}

export interface TransactionRow {
  id: number;
  deal_id: number;
  order_id: number;
  trader_id: string;
  ware_code: string;
  buy_or_sal: string;
  cont_price_fen: number;
  cont_num: number;
  comm_fen: number;
  open_or_close: string;
  holding_id: number;
  compensation_fen: number;
  fdate: string;
  trade_time: number;
}

/** An entrusted order as the order lists and the order events carry it. */
export function orderToWire(order: OrderRow) {
  // With num 10 and un_cont_num 6, contNum is 4. The firm id is left out of the result.
  return {
    id: order.id,
    traderId: order.trader_id,
    wareCode: order.ware_code,
    buyOrSal: order.buy_or_sal,
    price: fenToYuan(order.price_fen),
    num: order.num,
    unContNum: order.un_cont_num,
    contNum: order.num - order.un_cont_num,
    bailMoney: fenToYuan(order.frozen_bail_fen),
    tradeComm: fenToYuan(order.frozen_comm_fen),
    status: order.status,
    orderSty: order.order_sty,
    ordMode: order.ord_mode,
    addEntrustOrderType: order.add_type,
    attribId: order.attrib_id,
    positionId: order.position_id,
    fdate: order.fdate,
    tradeTime: order.trade_time,
    cancelTime: order.cancel_time,
  };
}
