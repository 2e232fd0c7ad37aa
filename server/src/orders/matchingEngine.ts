import {
  OrderStyCodeEnum,
  type AddEntrustOrderTypeCode,
  type EntrustStatusCode,
} from '../../../protocol/tables/orderEnums';
import { statement, type SandboxDatabase } from '../db/database';
import type { FundLedger } from '../funds/fundLedger';
import { LedgerKind } from '../funds/ledgerKinds';
import type { WareCatalog, WareRecord } from '../market/wareCatalog';
import { refuse } from '../http/envelope';
import { tradingDay, type Clock } from '../shared/clock';
import { BookQuery } from './bookQueries';
import { CommitGroup } from './commitGroup';
import { affordableQuantity, bondFen, compensationFen, feeFen, listingCostFen } from './orderMoney';
import type { HoldingRow, OrderRow } from './orderRows';

const OrderStatus = {
  OPEN: 'A',
  PARTLY_DEALT: 'B',
  DEALT: 'C',
  CANCELLED: 'D',
} as const satisfies Record<string, EntrustStatusCode>;

export const OrderStyle = {
  MARKET: OrderStyCodeEnum.TRADE_MARKET,
  NORMAL: OrderStyCodeEnum.TRADE_COM,
  TRANSFER: OrderStyCodeEnum.TRADE_TRANSFER,
} as const;

export interface NewOrder {
  traderId: string;
  firmId: string;
  wareCode: string;
  buyOrSal: 'B' | 'S';
  /** 0 is a market order: it deals at once against the best opposite prices and never rests. */
  priceFen: number;
  num: number;
  orderSty: number;
  ordMode: string;
  addType: Extract<AddEntrustOrderTypeCode, 'A' | 'C'>;
  attribId: string;
  positionId: number | null;
}

export type EngineEvent =
  | { kind: 'orderAdded'; order: OrderRow }
  | { kind: 'orderTraded'; order: OrderRow }
  | { kind: 'orderCancelled'; order: OrderRow }
  | { kind: 'deal'; wareCode: string; priceFen: number; quantity: number }
  | { kind: 'plateChanged'; wareCode: string };

/** The latest prices as the engine needs them. */
export interface EngineQuotes {
  /** The reference price a market order's band is drawn around. */
  newPriceFen(wareCode: string): number;
  /** Saves the price a deal sets, inside the deal's own transaction. */
  saveDealPrice(wareCode: string, priceFen: number, quantity: number): void;
}

/** How far from the reference price a market order may deal, in basis points. */
const DEFAULT_MARKET_BAND_BP = 300;

export interface PlaceResult {
  order: OrderRow;
  dealtQuantity: number;
}

interface FirmFlags {
  is_maker: number;
}

/**
 * The order book of every ware lives in the orders table; each placement, fill and cancellation
 * runs inside one database transaction, so the book, the holdings and the ledger move together.
 * Events are handed out only after the transaction has committed.
 */
export class MatchingEngine {
  private readonly listeners: ((events: EngineEvent[]) => void)[] = [];
  private pending: EngineEvent[] = [];
  private depth = 0;
  private nextDealId: number;
  private commitCheck: () => void = () => {};
  private readonly group = new CommitGroup((work) => this.run(work), {
    beforeCommit: () => this.commitCheck(),
    inTransaction: () => this.db.inTransaction,
  });

  constructor(
    private readonly db: SandboxDatabase,
    private readonly catalog: WareCatalog,
    private readonly funds: FundLedger,
    private readonly clock: Clock,
    private readonly quotes?: EngineQuotes,
    private readonly marketBandBp = DEFAULT_MARKET_BAND_BP,
  ) {
    const row = db.prepare('SELECT COALESCE(MAX(deal_id), 0) AS last FROM transactions').get() as {
      last: number;
    };
    this.nextDealId = row.last + 1;
  }

  onEvents(listener: (events: EngineEvent[]) => void): void {
    this.listeners.push(listener);
  }

  /** A check before each commit group; a throw refuses the group's orders with its error. */
  checkBeforeCommit(check: () => void): void {
    this.commitCheck = check;
  }

  place(input: NewOrder): PlaceResult {
    return this.run(() => this.placeInTransaction(input));
  }

  /**
   * Places an order in the commit of the orders that arrived with it; settles after that commit
   * with what `answer` made of the result inside the order's transaction, so what it writes
   * commits with the order.
   */
  placeSoon<T>(input: NewOrder, answer: (result: PlaceResult) => T): Promise<T> {
    return this.group.submit(() => answer(this.placeInTransaction(input)));
  }

  /** Cancels like `cancel`, committed with the requests that arrived with it; `answer` as for `placeSoon`. */
  cancelSoon<T>(
    traderId: string,
    orderIds: number[],
    answer: (cancelled: OrderRow[]) => T,
  ): Promise<T> {
    return this.group.submit(() => answer(this.cancel(traderId, orderIds)));
  }

  /** Cancels the trader's own open orders, all or none. */
  cancel(traderId: string, orderIds: number[]): OrderRow[] {
    return this.run(() => {
      const orders = orderIds.map((id) => {
        const order = statement(this.db, 'SELECT * FROM orders WHERE id = ?').get(id) as
          OrderRow | undefined;
        if (!order || order.trader_id !== traderId) refuse('委托不存在');
        if (order.status !== OrderStatus.OPEN && order.status !== OrderStatus.PARTLY_DEALT)
          refuse('该委托已成交或已撤销，不能撤单');
        return order;
      });
      return orders.map((order) => this.cancelOrder(order));
    });
  }

  /** Withdraws a maker's quotes on one ware; untouched quotes leave no trace. */
  withdrawMakerQuotes(traderId: string, wareCode: string): void {
    this.run(() => {
      const open = statement(this.db, BookQuery.ownOpenOnWare).all(
        traderId,
        wareCode,
      ) as OrderRow[];
      for (const order of open) {
        if (order.un_cont_num === order.num) {
          statement(this.db, 'DELETE FROM orders WHERE id = ?').run(order.id);
          this.funds.kept.frozen(order.firm_id, -order.frozen_bail_fen, -order.frozen_comm_fen);
        } else this.cancelOrder(order, false);
      }
      if (open.length > 0) this.pending.push({ kind: 'plateChanged', wareCode });
    });
  }

  /** Runs several placements and withdrawals as one transaction (the makers' quotes of one tick). */
  batch<T>(work: () => T): T {
    return this.run(work);
  }

  /**
   * Runs work in a transaction (a savepoint when nested) and publishes the events once the
   * outermost one has committed; a refused inner step drops only its own events.
   */
  private run<T>(work: () => T): T {
    const mark = this.pending.length;
    this.depth += 1;
    try {
      return this.funds.atomically(work);
    } catch (error) {
      this.pending.length = mark;
      throw error;
    } finally {
      this.depth -= 1;
      if (this.depth === 0 && this.pending.length > 0) {
        const events = this.pending;
        this.pending = [];
        for (const listener of this.listeners) listener(events);
      }
    }
  }

  private placeInTransaction(input: NewOrder): PlaceResult {
    const ware = this.catalog.get(input.wareCode);
    if (!ware) refuse('商品不存在');
    const dealsIn = statement(
      this.db,
      'SELECT 1 FROM trader_wares WHERE trader_id = ? AND ware_code = ?',
    ).get(input.traderId, ware.code);
    if (!dealsIn) refuse('您无权交易该商品');
    if (input.num <= 0 || input.num % ware.minTrade !== 0)
      refuse(`数量须为${ware.minTrade}的整数倍`);
    if (input.priceFen < 0 || input.priceFen % ware.minPriceFen !== 0)
      refuse('价格不符合最小变动价位');

    const firm = statement(this.db, 'SELECT is_maker FROM firms WHERE id = ?').get(input.firmId) as
      FirmFlags | undefined;
    const isMaker = firm?.is_maker === 1;
    const opening = input.addType === 'A';
    if (!opening) this.checkDesignatedHolding(input);
    const isMarket = input.priceFen === 0;

    if (!isMarket) {
      const crossing = statement(this.db, BookQuery.ownCrossing[input.buyOrSal]).get(
        input.traderId,
        ware.code,
        input.priceFen,
      );
      if (crossing) refuse('价格与您本人的反向挂单交叉，不能自成交');
    }

    // A market order is judged at the set price, the same rule as the listable quantity. A sale
    // deals at the bids' prices, which may stand above its own: it is judged at the best bid it meets.
    const judgePrice = isMarket
      ? ware.setPriceFen
      : input.buyOrSal === 'S'
        ? this.bestBidFen(ware.code, input.priceFen)
        : input.priceFen;
    if (!isMaker) {
      const available = this.funds.availableFen(input.firmId);
      if (listingCostFen(ware, judgePrice, input.num, opening) > available) {
        const most = affordableQuantity(ware, available, judgePrice, opening);
        refuse(most > 0 ? `可用资金不足，当前最多可挂${most}` : '可用资金不足');
      }
    }

    const now = this.clock.now();
    const frozenBail = isMarket || !opening ? 0 : bondFen(ware, input.priceFen, input.num);
    const frozenComm = isMarket ? 0 : feeFen(ware, input.priceFen, input.num);
    const orderSty = isMarket && input.orderSty === 111 ? OrderStyle.MARKET : input.orderSty;
    const added = statement(
      this.db,
      `INSERT INTO orders (trader_id, firm_id, ware_code, buy_or_sal, price_fen, num, un_cont_num, frozen_bail_fen, frozen_comm_fen,
          status, order_sty, ord_mode, add_type, attrib_id, position_id, fdate, trade_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'A', ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    ).get(
      input.traderId,
      input.firmId,
      ware.code,
      input.buyOrSal,
      input.priceFen,
      input.num,
      input.num,
      frozenBail,
      frozenComm,
      orderSty,
      input.ordMode,
      input.addType,
      input.attribId,
      input.positionId,
      tradingDay(now),
      now,
    ) as OrderRow;
    this.funds.kept.frozen(input.firmId, added.frozen_bail_fen, added.frozen_comm_fen);
    this.pending.push({ kind: 'orderAdded', order: added });

    const matched = this.match(added, ware, isMaker);
    let order = matched.order;
    const dealtQuantity = matched.dealt;
    if (isMarket && order.un_cont_num > 0) order = this.cancelOrder(order);
    this.pending.push({ kind: 'plateChanged', wareCode: ware.code });
    return { order, dealtQuantity };
  }

  /**
   * The highest open bid above a sale's price, else the sale's own price. Runs after the
   * self-cross check, so none of the seller's own bids stands at or above its price: the best bid
   * found is another trader's.
   */
  private bestBidFen(wareCode: string, salePriceFen: number): number {
    const row = statement(this.db, BookQuery.bestBidAbove).get(wareCode, salePriceFen) as
      { price_fen: number } | undefined;
    return row?.price_fen ?? salePriceFen;
  }

  private checkDesignatedHolding(input: NewOrder): void {
    if (input.positionId === null) refuse('请选择指定的持仓');
    const holding = statement(this.db, 'SELECT * FROM holdings WHERE id = ?').get(
      input.positionId,
    ) as HoldingRow | undefined;
    if (!holding || holding.trader_id !== input.traderId || holding.loan_num <= 0)
      refuse('持仓不存在');
    if (holding.ware_code !== input.wareCode) refuse('持仓与商品不符');
    if (holding.buy_or_sal === input.buyOrSal) refuse('指定挂单须与持仓方向相反');
    const listed = statement(
      this.db,
      "SELECT COALESCE(SUM(un_cont_num), 0) AS listed FROM orders WHERE position_id = ? AND status IN ('A', 'B')",
    ).get(holding.id) as { listed: number };
    const free = holding.loan_num - listed.listed;
    if (input.num > free) refuse(`可转让数量不足，当前最多可挂${free}`);
  }

  /** Deals the incoming order against the best opposite orders; answers it as it stands after. */
  private match(
    incoming: OrderRow,
    ware: WareRecord,
    isMaker: boolean,
  ): { order: OrderRow; dealt: number } {
    const buying = incoming.buy_or_sal === 'B';
    const best = statement(this.db, BookQuery.bestOpposite[incoming.buy_or_sal]);
    const band = incoming.price_fen === 0 ? this.marketBand(ware.code) : null;
    // The worst price the order may deal at: its limit, or for a market order the band's far edge.
    const boundFen =
      incoming.price_fen > 0
        ? incoming.price_fen
        : buying
          ? (band?.highFen ?? Number.MAX_SAFE_INTEGER)
          : (band?.lowFen ?? 0);
    let dealt = 0;
    let order = incoming;
    while (order.un_cont_num > 0) {
      const resting = best.get(ware.code, boundFen) as OrderRow | undefined;
      if (!resting || resting.trader_id === order.trader_id) break;
      if (band && (resting.price_fen > band.highFen || resting.price_fen < band.lowFen)) break;
      const price = resting.price_fen;
      let quantity = Math.min(order.un_cont_num, resting.un_cont_num);
      if (order.price_fen === 0 && !isMaker) {
        // Nothing is frozen for a market order: each fill must fit in what is free right now.
        const opening = order.add_type === 'A';
        quantity = Math.min(
          quantity,
          affordableQuantity(ware, this.funds.availableFen(order.firm_id), price, opening),
        );
        if (quantity <= 0) break;
      }
      const dealId = this.nextDealId++;
      this.fill(resting, ware, price, quantity, dealId);
      order = this.fill(order, ware, price, quantity, dealId);
      this.quotes?.saveDealPrice(ware.code, price, quantity);
      this.pending.push({ kind: 'deal', wareCode: ware.code, priceFen: price, quantity });
      dealt += quantity;
    }
    return { order, dealt };
  }

  /** The prices a market order may deal at: the band around the ware's reference price, fixed as the order arrives. */
  private marketBand(wareCode: string): { lowFen: number; highFen: number } | null {
    if (!this.quotes) return null;
    const reference = BigInt(this.quotes.newPriceFen(wareCode));
    const bp = BigInt(this.marketBandBp);
    return {
      lowFen: Number((reference * (10000n - bp) + 9999n) / 10000n),
      highFen: Number((reference * (10000n + bp)) / 10000n),
    };
  }

  /** One side of a deal: releases what the order froze for this part, charges the fee, opens or closes a holding. */
  private fill(
    order: OrderRow,
    ware: WareRecord,
    priceFen: number,
    quantity: number,
    dealId: number,
  ): OrderRow {
    const now = this.clock.now();
    const left = order.un_cont_num - quantity;
    const opening = order.add_type === 'A';
    const limit = order.price_fen > 0;
    const frozenBail = limit && opening && left > 0 ? bondFen(ware, order.price_fen, left) : 0;
    const frozenComm = limit && left > 0 ? feeFen(ware, order.price_fen, left) : 0;
    const updated = statement(
      this.db,
      'UPDATE orders SET un_cont_num = ?, frozen_bail_fen = ?, frozen_comm_fen = ?, status = ? WHERE id = ? RETURNING *',
    ).get(
      left,
      Math.min(frozenBail, order.frozen_bail_fen),
      Math.min(frozenComm, order.frozen_comm_fen),
      left === 0 ? OrderStatus.DEALT : OrderStatus.PARTLY_DEALT,
      order.id,
    ) as OrderRow;
    this.funds.kept.frozen(
      order.firm_id,
      updated.frozen_bail_fen - order.frozen_bail_fen,
      updated.frozen_comm_fen - order.frozen_comm_fen,
    );

    const fee = feeFen(ware, priceFen, quantity);
    this.funds.record(order.firm_id, LedgerKind.TRADE_FEE, -fee, order.id, '交易服务费');

    let holdingId: number;
    let compensation = 0;
    if (opening) {
      const bail = bondFen(ware, priceFen, quantity);
      const holding = statement(
        this.db,
        `INSERT INTO holdings (trader_id, firm_id, ware_code, buy_or_sal, loan_num, cont_price_fen, bail_fen, attrib_id, open_order_id, trade_time, fdate)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        order.trader_id,
        order.firm_id,
        ware.code,
        order.buy_or_sal,
        quantity,
        priceFen,
        bail,
        order.attrib_id,
        order.id,
        now,
        tradingDay(now),
      );
      this.funds.kept.holding(order.firm_id, ware.code, order.buy_or_sal, {
        loan: quantity,
        amountFen: quantity * priceFen,
        bailFen: bail,
      });
      holdingId = Number(holding.lastInsertRowid);
    } else {
      const holding = statement(this.db, 'SELECT * FROM holdings WHERE id = ?').get(
        order.position_id,
      ) as HoldingRow;
      const remaining = holding.loan_num - quantity;
      const bail =
        remaining > 0
          ? Math.min(holding.bail_fen, bondFen(ware, holding.cont_price_fen, remaining))
          : 0;
      statement(this.db, 'UPDATE holdings SET loan_num = ?, bail_fen = ? WHERE id = ?').run(
        remaining,
        bail,
        holding.id,
      );
      this.funds.kept.holding(holding.firm_id, holding.ware_code, holding.buy_or_sal, {
        loan: -quantity,
        amountFen: -quantity * holding.cont_price_fen,
        bailFen: bail - holding.bail_fen,
      });
      compensation = compensationFen(
        holding.buy_or_sal,
        holding.cont_price_fen,
        priceFen,
        quantity,
      );
      this.funds.record(
        order.firm_id,
        LedgerKind.COMPENSATION,
        compensation,
        order.id,
        '转让补偿金',
      );
      holdingId = holding.id;
    }

    statement(
      this.db,
      `INSERT INTO transactions (deal_id, order_id, trader_id, firm_id, ware_code, buy_or_sal, cont_price_fen, cont_num, comm_fen,
          open_or_close, holding_id, compensation_fen, fdate, trade_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      dealId,
      order.id,
      order.trader_id,
      order.firm_id,
      ware.code,
      order.buy_or_sal,
      priceFen,
      quantity,
      fee,
      opening ? 'O' : 'C',
      holdingId,
      compensation,
      tradingDay(now),
      now,
    );

    this.pending.push({ kind: 'orderTraded', order: updated });
    return updated;
  }

  private cancelOrder(order: OrderRow, announce = true): OrderRow {
    const cancelled = statement(
      this.db,
      'UPDATE orders SET status = ?, frozen_bail_fen = 0, frozen_comm_fen = 0, cancel_time = ? WHERE id = ? RETURNING *',
    ).get(OrderStatus.CANCELLED, this.clock.now(), order.id) as OrderRow;
    this.funds.kept.frozen(order.firm_id, -order.frozen_bail_fen, -order.frozen_comm_fen);
    if (announce) this.pending.push({ kind: 'orderCancelled', order: cancelled });
    this.pending.push({ kind: 'plateChanged', wareCode: order.ware_code });
    return cancelled;
  }
}
