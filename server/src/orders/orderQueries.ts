/*
 * Reads the orders, holdings and transactions tables for one trader and shapes the rows into pages
 * for the client, with money turned from fen into yuan. The four plain lists let SQL do the paging
 * through one shared helper. The two summaries instead group the holdings in SQL, price each group
 * at the latest quote and cut the page out of the finished list in memory. Nothing here writes to
 * the database.
 */
import { statement, type SandboxDatabase } from '../db/database';
import type { PageRequest } from '../../../protocol/schemas/paging';
import { pageOf, pageOffset } from '../http/paging';
import type { QuoteBoard } from '../market/quoteBoard';
import type { WareCatalog } from '../market/wareCatalog';
import { fenToYuan } from '../shared/decimalText';
import { compensationFen } from './orderMoney';
import { orderToWire, type HoldingRow, type OrderRow, type TransactionRow } from './orderRows';

/** The trader's own lists, newest first, paged; every query is bound to the token's trader. */
export class OrderQueries {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly quotes: QuoteBoard,
    private readonly catalog: WareCatalog,
  ) {}

  /**
   * The table and where texts are spliced straight into the SQL, so they must stay literals from
   * this class; values belong in params. The count and the page use the same filter and arguments,
   * which keeps the total in step with the rows.
   */
  private paged<T>(
    table: string,
    where: string,
    params: unknown[],
    paging: PageRequest,
  ): { rows: T[]; total: number } {
    // The ware placeholder is appended last, so its value must also come last in args. Without a
    // ware code neither is added, and the trader's rows for every ware match.
    const filter = paging.wareCode ? `${where} AND ware_code = ?` : where;
    const args = paging.wareCode ? [...params, paging.wareCode] : params;
    const total = (
      statement(this.db, `SELECT COUNT(*) AS total FROM ${table} WHERE ${filter}`).get(...args) as {
        total: number;
      }
    ).total;
    // Ordering by id keeps the pages from overlapping while the rows stay the same. Limit and
    // offset are bound after the filter's own arguments.
    const rows = statement(
      this.db,
      `SELECT * FROM ${table} WHERE ${filter} ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(...args, paging.pageSize, pageOffset(paging)) as T[];
    return { rows, total };
  }

  /**
   * Statuses A and B are the ones treated as open, the same pair that holdings() uses to count
   * listed quantity; the two must change together.
   */
  openOrders(traderId: string, paging: PageRequest) {
    const { rows, total } = this.paged<OrderRow>(
      'orders',
      "trader_id = ? AND status IN ('A', 'B')",
      [traderId],
      paging,
    );
    return pageOf(rows.map(orderToWire), paging, total);
  }

  allOrders(traderId: string, paging: PageRequest) {
    const { rows, total } = this.paged<OrderRow>('orders', 'trader_id = ?', [traderId], paging);
    return pageOf(rows.map(orderToWire), paging, total);
  }

  holdings(traderId: string, paging: PageRequest) {
    const { rows, total } = this.paged<HoldingRow>(
      'holdings',
      'trader_id = ? AND loan_num > 0',
      [traderId],
      paging,
    );
    // Run once per holding on the page. A holding without open orders against it sums to NULL,
    // which COALESCE turns into 0 so that the subtraction below stays a number.
    const listed = statement(
      this.db,
      "SELECT COALESCE(SUM(un_cont_num), 0) AS listed FROM orders WHERE position_id = ? AND status IN ('A', 'B')",
    );
    // What can still be transferred is the holding less what open orders already offer of it: with
    // 10 held and open orders of 3 and 2 left undealt, 5 remain. The compensation is an estimate
    // at the latest price, so it can differ between two reads of the same row.
    const content = rows.map((holding) => ({
      id: holding.id,
      wareCode: holding.ware_code,
      buyOrSal: holding.buy_or_sal,
      loanNum: holding.loan_num,
      transferableNum: holding.loan_num - (listed.get(holding.id) as { listed: number }).listed,
      contPrice: fenToYuan(holding.cont_price_fen),
      bailMoney: fenToYuan(holding.bail_fen),
      anticipatedCompensation: fenToYuan(
        compensationFen(
          holding.buy_or_sal,
          holding.cont_price_fen,
          this.quotes.newPriceFen(holding.ware_code),
          holding.loan_num,
        ),
      ),
      attribId: holding.attrib_id,
      fdate: holding.fdate,
      tradeTime: holding.trade_time,
    }));
    return pageOf(content, paging, total);
  }

  transactions(traderId: string, paging: PageRequest) {
    const { rows, total } = this.paged<TransactionRow>(
      'transactions',
      'trader_id = ?',
      [traderId],
      paging,
    );
    const content = rows.map((row) => ({
      id: row.id,
      dealId: row.deal_id,
      orderId: row.order_id,
      wareCode: row.ware_code,
      buyOrSal: row.buy_or_sal,
      contPrice: fenToYuan(row.cont_price_fen),
      contNum: row.cont_num,
      tradeComm: fenToYuan(row.comm_fen),
      openOrClose: row.open_or_close,
      compensation: fenToYuan(row.compensation_fen),
      holdingId: row.holding_id,
      fdate: row.fdate,
      tradeTime: row.trade_time,
    }));
    return pageOf(content, paging, total);
  }

  /**
   * Yields one row per ware and direction. The amount is the sum of quantity times price in fen,
   * kept unrounded for the later sums. Because only rows with loan_num above 0 are grouped, the
   * loan total is never 0 and callers may divide by it.
   */
  private holdingGroups(traderId: string, wareCode: string | undefined) {
    const filter = wareCode ? 'AND ware_code = ?' : '';
    const params = wareCode ? [traderId, wareCode] : [traderId];
    return statement(
      this.db,
      `SELECT ware_code, buy_or_sal, SUM(loan_num) AS loan, SUM(loan_num * cont_price_fen) AS amount
         FROM holdings WHERE trader_id = ? AND loan_num > 0 ${filter} GROUP BY ware_code, buy_or_sal ORDER BY ware_code, buy_or_sal`,
    ).all(...params) as {
      ware_code: string;
      buy_or_sal: 'B' | 'S';
      loan: number;
      amount: number;
    }[];
  }

  /** Holdings summed per ware and direction. */
  summaryByDirection(traderId: string, paging: PageRequest) {
    const groups = this.holdingGroups(traderId, paging.wareCode).map((group) => {
      // The average is rounded for display only: 2 at 1000 fen and 1 at 1001 fen give 3001 / 3,
      // shown as 1000 fen. The floating figure below starts from the exact 3001 instead, so no
      // rounding error is multiplied by the quantity.
      const averageFen = Math.round(group.amount / group.loan);
      return {
        wareCode: group.ware_code,
        buyOrSal: group.buy_or_sal,
        loanNum: group.loan,
        averagePrice: fenToYuan(averageFen),
        odifPrice: fenToYuan(
          this.floating(group.ware_code, group.buy_or_sal, group.amount, group.loan),
        ),
      };
    });
    // The groups are already complete here, so the total is their number, and a page past the end
    // is an empty slice.
    const start = pageOffset(paging);
    return pageOf(groups.slice(start, start + paging.pageSize), paging, groups.length);
  }

  /** Holdings per ware, both directions side by side (a summary of our own; see the README). */
  summaryByWare(traderId: string, paging: PageRequest) {
    // A Map keeps insertion order, so the wares stay sorted by code as the query returned them. A
    // side without holdings stays undefined, which differs from a quantity of 0 when the averages
    // are built.
    const byWare = new Map<
      string,
      { buy?: { loan: number; amount: number }; sell?: { loan: number; amount: number } }
    >();
    for (const group of this.holdingGroups(traderId, paging.wareCode)) {
      const entry = byWare.get(group.ware_code) ?? {};
      entry[group.buy_or_sal === 'B' ? 'buy' : 'sell'] = { loan: group.loan, amount: group.amount };
      byWare.set(group.ware_code, entry);
    }
    const rows = [...byWare.entries()].map(([wareCode, entry]) => {
      const buyNum = entry.buy?.loan ?? 0;
      const sellNum = entry.sell?.loan ?? 0;
      // A missing side adds 0, so a ware held in one direction shows just that side's result.
      const floating =
        (entry.buy ? this.floating(wareCode, 'B', entry.buy.amount, entry.buy.loan) : 0) +
        (entry.sell ? this.floating(wareCode, 'S', entry.sell.amount, entry.sell.loan) : 0);
      // The net quantity is negative when more is sold than bought, such as 2 bought and 5 sold
      // giving -3. An average is null for a side without holdings, as there is nothing to divide.
      return {
        wareCode,
        wareName: this.catalog.get(wareCode)?.name ?? '',
        buyNum,
        sellNum,
        netNum: buyNum - sellNum,
        buyAveragePrice: entry.buy
          ? fenToYuan(Math.round(entry.buy.amount / entry.buy.loan))
          : null,
        sellAveragePrice: entry.sell
          ? fenToYuan(Math.round(entry.sell.amount / entry.sell.loan))
          : null,
        newPrice: fenToYuan(this.quotes.newPriceFen(wareCode)),
        odifPrice: fenToYuan(floating),
      };
    });
    const start = pageOffset(paging);
    return pageOf(rows.slice(start, start + paging.pageSize), paging, rows.length);
  }

  /** Estimated compensation of a group at the latest price, exact in fen. */
  private floating(
    wareCode: string,
    direction: 'B' | 'S',
    amountFen: number,
    loan: number,
  ): number {
    // With 3 held for 3001 fen and a latest price of 1010 fen, the market value is 3030: a buy
    // group gains 29 fen and a sell group loses 29.
    const marketValue = this.quotes.newPriceFen(wareCode) * loan;
    return direction === 'B' ? marketValue - amountFen : amountFen - marketValue;
  }
}
