import { statement, type SandboxDatabase } from '../db/database';

/** An open-holding group of a firm: one ware, one direction. */
interface HoldingGroup {
  wareCode: string;
  buyOrSal: string;
  loan: number;
  amountFen: number;
  bailFen: number;
}

/** The money figures of a firm that every order's check needs, in fen. */
export interface FirmMoney {
  closingFen: number;
  frozenBailFen: number;
  frozenCommFen: number;
  withdrawHeldFen: number;
  /** By ware and direction; groups that emptied stay with zeros. */
  holdings: Map<string, HoldingGroup>;
}

const groupKey = (wareCode: string, buyOrSal: string) => `${wareCode} ${buyOrSal}`;

/**
 * A firm's money figures kept in memory, so an order's check reads no rows. The database stays the
 * record: a firm's figures are read from it the first time they are asked for, and the writers of
 * the ledger, the orders, the holdings and the withdrawals hand each change over as they make it.
 *
 * Changes made inside a transaction count only once it has committed: work runs through `atomically`,
 * and a firm whose figures a failed piece of work touched is dropped and read afresh later. Work
 * under a transaction opened elsewhere leaves no figures behind, since its end cannot be seen here.
 */
export class KeptMoney {
  private readonly kept = new Map<string, FirmMoney>();
  /** Firms read or changed inside the open transaction, in order, for dropping on a rollback. */
  private touched: string[] = [];
  private depth = 0;
  private readonly transaction;

  constructor(private readonly db: SandboxDatabase) {
    this.transaction = db.transaction((work: () => unknown) => work());
  }

  /** Runs work in a transaction (a savepoint inside one); `immediate` takes the write lock at once. */
  atomically<T>(work: () => T, immediate = false): T {
    const mark = this.touched.length;
    this.depth += 1;
    try {
      return (immediate ? this.transaction.immediate(work) : this.transaction(work)) as T;
    } catch (error) {
      for (const firmId of this.touched.splice(mark)) this.kept.delete(firmId);
      throw error;
    } finally {
      this.depth -= 1;
      if (this.depth === 0) {
        if (this.db.inTransaction) for (const firmId of this.touched) this.kept.delete(firmId);
        this.touched = [];
      }
    }
  }

  /** The firms whose figures are in memory now, as they stand. */
  keptFirms(): [string, FirmMoney][] {
    return [...this.kept.entries()];
  }

  /** The firm's figures, read from the database the first time. */
  of(firmId: string): FirmMoney {
    const known = this.kept.get(firmId);
    if (known) return known;
    const money = readFirmMoney(this.db, firmId);
    if (this.depth > 0) this.touched.push(firmId);
    if (this.depth > 0 || !this.db.inTransaction) this.kept.set(firmId, money);
    return money;
  }

  ledgerEntry(firmId: string, amountFen: number): void {
    this.change(firmId, (money) => {
      money.closingFen += amountFen;
    });
  }

  frozen(firmId: string, bailFen: number, commFen: number): void {
    if (bailFen === 0 && commFen === 0) return;
    this.change(firmId, (money) => {
      money.frozenBailFen += bailFen;
      money.frozenCommFen += commFen;
    });
  }

  holding(
    firmId: string,
    wareCode: string,
    buyOrSal: string,
    change: { loan: number; amountFen: number; bailFen: number },
  ): void {
    this.change(firmId, (money) => {
      const key = groupKey(wareCode, buyOrSal);
      const group = money.holdings.get(key) ?? {
        wareCode,
        buyOrSal,
        loan: 0,
        amountFen: 0,
        bailFen: 0,
      };
      group.loan += change.loan;
      group.amountFen += change.amountFen;
      group.bailFen += change.bailFen;
      money.holdings.set(key, group);
    });
  }

  withdrawalHeld(firmId: string, amountFen: number): void {
    this.change(firmId, (money) => {
      money.withdrawHeldFen += amountFen;
    });
  }

  /**
   * Applies a change the database has just taken. A firm not kept is left alone: its figures are
   * read with the change when first asked for.
   */
  private change(firmId: string, apply: (money: FirmMoney) => void): void {
    const money = this.kept.get(firmId);
    if (!money) return;
    if (this.depth > 0) {
      apply(money);
      this.touched.push(firmId);
    } else if (!this.db.inTransaction) apply(money);
    else this.kept.delete(firmId);
  }
}

/** A firm's figures as the database has them, from the ledger, open orders, holdings and withdrawals. */
export function readFirmMoney(db: SandboxDatabase, firmId: string): FirmMoney {
  const row = statement(
    db,
    `SELECT
       (SELECT COALESCE(SUM(total_fen), 0) FROM ledger_day_totals WHERE firm_id = @firm) AS closing,
       (SELECT COALESCE(SUM(bail_fen), 0) FROM order_frozen_totals WHERE firm_id = @firm) AS bail,
       (SELECT COALESCE(SUM(comm_fen), 0) FROM order_frozen_totals WHERE firm_id = @firm) AS comm,
       (SELECT COALESCE(SUM(amount_fen), 0) FROM money_flows
          WHERE firm_id = @firm AND in_or_out = 'B' AND status = 'PENDING') AS held`,
  ).get({ firm: firmId }) as { closing: number; bail: number; comm: number; held: number };
  // Kept per ware and direction by the holdings' triggers: a firm may hold thousands of small holdings.
  const groups = statement(
    db,
    `SELECT ware_code, buy_or_sal, loan_num AS loan, amount_fen AS amount, bail_fen AS bail
     FROM holding_totals WHERE firm_id = ? AND loan_num > 0`,
  ).all(firmId) as {
    ware_code: string;
    buy_or_sal: string;
    loan: number;
    amount: number;
    bail: number;
  }[];
  return {
    closingFen: row.closing,
    frozenBailFen: row.bail,
    frozenCommFen: row.comm,
    withdrawHeldFen: row.held,
    holdings: new Map(
      groups.map((group) => [
        groupKey(group.ware_code, group.buy_or_sal),
        {
          wareCode: group.ware_code,
          buyOrSal: group.buy_or_sal,
          loan: group.loan,
          amountFen: group.amount,
          bailFen: group.bail,
        },
      ]),
    ),
  };
}
