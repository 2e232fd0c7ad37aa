/*
 * Appends signed entries to a firm's ledger and derives the firm's money figures from them. An
 * insert made by record fires a trigger that adds the amount to a total per firm, day and kind,
 * and figures sums those totals instead of the journal. It then combines them with the
 * trigger-kept totals of open holdings and open orders, the pending withdrawals and the current
 * quotes. Nothing is cached here, so each call to figures reflects the database and the prices at
 * that moment.
 */
import type { SandboxDatabase } from '../db/database';
import type { QuoteBoard } from '../market/quoteBoard';
import { tradingDay, type Clock } from '../shared/clock';
import { LedgerKind, type LedgerKindName } from './ledgerKinds';

/** Every money figure of a firm, in fen, derived from the ledger, the open orders and the open holdings. */
export interface FundFigures {
  /**
   * Sum of the entries dated before today; closingFen adds today's entries to it.
   */
  openingFen: number;
  closingFen: number;
  depositFen: number;
  /**
   * Today's entries only, like the other per-kind figures, with the sign turned so that money
   * going out reads as a positive number.
   */
  withdrawFen: number;
  otherInFen: number;
  otherOutFen: number;
  tradeFeeFen: number;
  settleFeeFen: number;
  compensationFen: number;
  settleCompensationFen: number;
  holdingBailFen: number;
  frozenBailFen: number;
  frozenCommFen: number;
  /** Withdrawals applied for and not yet processed: held off the available money. */
  withdrawHeldFen: number;
  /**
   * Result of the open holdings at the current price, positive for a gain; it is not part of
   * closingFen.
   */
  floatingFen: number;
  /**
   * Can fall below zero. Closing 100000, holding bond 30000, frozen 5000 and 100, held 10000 and
   * floating -2000 leave 52900; a floating +2000 would leave 54900, since gains are not counted.
   */
  availableFen: number;
}

interface DaySums {
  kind: LedgerKindName;
  total: number;
}

export class FundLedger {
  private readonly balanceStmt;
  private readonly openingStmt;
  private readonly daySumsStmt;
  private readonly frozenStmt;
  private readonly holdingsStmt;
  private readonly heldStmt;
  private readonly insertStmt;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly quotes: QuoteBoard,
    private readonly clock: Clock,
  ) {
    // SUM over no rows is NULL, so COALESCE gives a firm without entries a balance of 0.
    this.balanceStmt = db.prepare(
      'SELECT COALESCE(SUM(total_fen), 0) AS total FROM ledger_day_totals WHERE firm_id = ?',
    );
    // The days are compared as text, so the format tradingDay returns must sort in date order.
    this.openingStmt = db.prepare(
      'SELECT COALESCE(SUM(total_fen), 0) AS total FROM ledger_day_totals WHERE firm_id = ? AND fdate < ?',
    );
    this.daySumsStmt = db.prepare(
      'SELECT kind, total_fen AS total FROM ledger_day_totals WHERE firm_id = ? AND fdate = ?',
    );
    // Kept by the orders' triggers, like the holding totals below.
    this.frozenStmt = db.prepare(
      `SELECT COALESCE(SUM(bail_fen), 0) AS bail, COALESCE(SUM(comm_fen), 0) AS comm
       FROM order_frozen_totals WHERE firm_id = ?`,
    );
    // Kept per ware and direction by the holdings' triggers: a firm may hold thousands of small holdings.
    this.holdingsStmt = db.prepare(
      `SELECT ware_code, buy_or_sal, loan_num AS loan, amount_fen AS amount, bail_fen AS bail
       FROM holding_totals WHERE firm_id = ? AND loan_num > 0`,
    );
    this.heldStmt = db.prepare(
      "SELECT COALESCE(SUM(amount_fen), 0) AS total FROM money_flows WHERE firm_id = ? AND in_or_out = 'B' AND status = 'PENDING'",
    );
    this.insertStmt = db.prepare(
      'INSERT INTO ledger (firm_id, kind, amount_fen, fdate, created_at, ref_id, note) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
  }

  /**
   * The amount is signed and stored as given: callers pass withdrawals, fees and other outgoing
   * kinds as negative numbers, because figures adds up the raw amounts for the balance and negates
   * those kinds for display.
   */
  record(
    firmId: string,
    kind: LedgerKindName,
    amountFen: number,
    refId: number | null = null,
    note = '',
  ): number | null {
    // A zero amount writes no row, so a caller that wants the new entry's id must be ready for
    // null.
    if (amountFen === 0) return null;
    // One clock reading serves both the trading day and the creation time, so they cannot fall on
    // different sides of a day change.
    const now = this.clock.now();
    return Number(
      this.insertStmt.run(firmId, kind, amountFen, tradingDay(now), now, refId, note)
        .lastInsertRowid,
    );
  }

  figures(firmId: string): FundFigures {
    const today = tradingDay(this.clock.now());
    const closingFen = (this.balanceStmt.get(firmId) as { total: number }).total;
    const openingFen = (this.openingStmt.get(firmId, today) as { total: number }).total;
    const day = new Map<string, number>();
    for (const row of this.daySumsStmt.all(firmId, today) as DaySums[])
      day.set(row.kind, row.total);
    const frozen = this.frozenStmt.get(firmId) as { bail: number; comm: number };
    let holdingBailFen = 0;
    let floatingFen = 0;
    for (const group of this.holdingsStmt.all(firmId) as {
      ware_code: string;
      buy_or_sal: string;
      loan: number;
      amount: number;
      bail: number;
    }[]) {
      holdingBailFen += group.bail;
      const marketValue = this.quotes.newPriceFen(group.ware_code) * group.loan;
      // A seller gains when the price falls, a buyer when it rises. For 10 units opened at 500 and
      // now quoted at 480, amount is 5000 and market value 4800: +200 for 'S', -200 for 'B'.
      floatingFen +=
        group.buy_or_sal === 'S' ? group.amount - marketValue : marketValue - group.amount;
    }
    const withdrawHeldFen = (this.heldStmt.get(firmId) as { total: number }).total;
    // Floating losses bind money at once; floating gains are only paid when a holding closes.
    const availableFen =
      closingFen -
      holdingBailFen -
      frozen.bail -
      frozen.comm -
      withdrawHeldFen +
      Math.min(0, floatingFen);
    // A kind with no entry today has no row, which counts as 0.
    const sum = (kind: LedgerKindName) => day.get(kind) ?? 0;
    return {
      openingFen,
      closingFen,
      depositFen: sum(LedgerKind.DEPOSIT),
      withdrawFen: -sum(LedgerKind.WITHDRAW),
      otherInFen: sum(LedgerKind.OTHER_IN),
      otherOutFen: -sum(LedgerKind.OTHER_OUT),
      tradeFeeFen: -sum(LedgerKind.TRADE_FEE),
      settleFeeFen: -sum(LedgerKind.SETTLE_FEE),
      compensationFen: sum(LedgerKind.COMPENSATION),
      settleCompensationFen: sum(LedgerKind.SETTLE_COMPENSATION),
      holdingBailFen,
      frozenBailFen: frozen.bail,
      frozenCommFen: frozen.comm,
      withdrawHeldFen,
      floatingFen,
      availableFen,
    };
  }

  /**
   * Computes the full set of figures for one number, so a money check and the displayed summary
   * share the same formula.
   */
  availableFen(firmId: string): number {
    return this.figures(firmId).availableFen;
  }
}
