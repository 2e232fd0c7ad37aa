import type { SandboxDatabase } from '../db/database';
import type { QuoteBoard } from '../market/quoteBoard';
import { tradingDay, type Clock } from '../shared/clock';
import { KeptMoney, type FirmMoney } from './keptMoney';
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
  /** The figures an order's check reads, kept in memory; the ledger run holds them against the database. */
  readonly kept: KeptMoney;
  private readonly openingStmt;
  private readonly daySumsStmt;
  private readonly insertStmt;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly quotes: QuoteBoard,
    private readonly clock: Clock,
  ) {
    this.kept = new KeptMoney(db);
    this.openingStmt = db.prepare(
      'SELECT COALESCE(SUM(total_fen), 0) AS total FROM ledger_day_totals WHERE firm_id = ? AND fdate < ?',
    );
    this.daySumsStmt = db.prepare(
      'SELECT kind, total_fen AS total FROM ledger_day_totals WHERE firm_id = ? AND fdate = ?',
    );
    this.insertStmt = db.prepare(
      'INSERT INTO ledger (firm_id, kind, amount_fen, fdate, created_at, ref_id, note) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
  }

  /** Runs work that moves money in one transaction, so the kept figures follow only what commits. */
  atomically<T>(work: () => T, immediate = false): T {
    return this.kept.atomically(work, immediate);
  }

  record(
    firmId: string,
    kind: LedgerKindName,
    amountFen: number,
    refId: number | null = null,
    note = '',
  ): number | null {
    if (amountFen === 0) return null;
    const now = this.clock.now();
    const id = Number(
      this.insertStmt.run(firmId, kind, amountFen, tradingDay(now), now, refId, note)
        .lastInsertRowid,
    );
    this.kept.ledgerEntry(firmId, amountFen);
    return id;
  }

  figures(firmId: string): FundFigures {
    const today = tradingDay(this.clock.now());
    const money = this.kept.of(firmId);
    const openingFen = (this.openingStmt.get(firmId, today) as { total: number }).total;
    const day = new Map<string, number>();
    for (const row of this.daySumsStmt.all(firmId, today) as DaySums[])
      day.set(row.kind, row.total);
    const { holdingBailFen, floatingFen } = this.holdingFigures(money);
    const sum = (kind: LedgerKindName) => day.get(kind) ?? 0;
    return {
      openingFen,
      closingFen: money.closingFen,
      depositFen: sum(LedgerKind.DEPOSIT),
      withdrawFen: -sum(LedgerKind.WITHDRAW),
      otherInFen: sum(LedgerKind.OTHER_IN),
      otherOutFen: -sum(LedgerKind.OTHER_OUT),
      tradeFeeFen: -sum(LedgerKind.TRADE_FEE),
      settleFeeFen: -sum(LedgerKind.SETTLE_FEE),
      compensationFen: sum(LedgerKind.COMPENSATION),
      settleCompensationFen: sum(LedgerKind.SETTLE_COMPENSATION),
      holdingBailFen,
      frozenBailFen: money.frozenBailFen,
      frozenCommFen: money.frozenCommFen,
      withdrawHeldFen: money.withdrawHeldFen,
      floatingFen,
      availableFen: this.available(money, holdingBailFen, floatingFen),
    };
  }

  availableFen(firmId: string): number {
    const money = this.kept.of(firmId);
    const { holdingBailFen, floatingFen } = this.holdingFigures(money);
    return this.available(money, holdingBailFen, floatingFen);
  }

  /** The holdings' bonds, and their floating result at the latest prices. */
  private holdingFigures(money: FirmMoney): { holdingBailFen: number; floatingFen: number } {
    let holdingBailFen = 0;
    let floatingFen = 0;
    for (const group of money.holdings.values()) {
      if (group.loan <= 0) continue;
      holdingBailFen += group.bailFen;
      const marketValue = this.quotes.newPriceFen(group.wareCode) * group.loan;
      floatingFen +=
        group.buyOrSal === 'S' ? group.amountFen - marketValue : marketValue - group.amountFen;
    }
    return { holdingBailFen, floatingFen };
  }

  /** Floating losses bind money at once; floating gains are only paid when a holding closes. */
  private available(money: FirmMoney, holdingBailFen: number, floatingFen: number): number {
    return (
      money.closingFen -
      holdingBailFen -
      money.frozenBailFen -
      money.frozenCommFen -
      money.withdrawHeldFen +
      Math.min(0, floatingFen)
    );
  }
}
