/*
 * Records money moving between a firm and its bank, and keeps three things in step: the
 * money_flows rows, the ledger and the held amount in memory. A deposit is booked and recorded at
 * once. A withdrawal first becomes a PENDING row that holds the money, and a later review either
 * books it in the ledger or releases it. Each of these writes runs through the ledger's
 * atomically, so a failure part-way undoes the rows and drops the touched figures.
 */
import type { MoneyInOrOutCode } from '../../../protocol/tables/fundEnums';
import type { TraderClaims } from '../auth/traderTokens';
import type { BankCards } from '../banks/bankCards';
import { statement, type SandboxDatabase } from '../db/database';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { fenToYuan, formatScaled } from '../shared/decimalText';
import type { SandboxLog } from '../shared/log';
import type { FundLedger } from './fundLedger';
import { LedgerKind } from './ledgerKinds';

interface MoneyFlowRow {
  id: number;
  firm_id: string;
  trader_id: string | null;
  in_or_out: MoneyInOrOutCode;
  /**
   * Carries no sign for the direction, which in_or_out gives: a withdrawal of 1234.56 yuan is
   * stored as 123456 with 'B', while its ledger entry is -123456.
   */
  amount_fen: number;
  /**
   * Deposits are inserted as DONE. A withdrawal starts as PENDING, and a review moves it once to
   * DONE or REJECTED.
   */
  status: 'PENDING' | 'DONE' | 'REJECTED';
  bank_name: string | null;
  bank_no: string | null;
  trade_time: number;
}

/**
 * Caps one listing at the newest rows; older ones stay in the table but are left out of the
 * answer.
 */
const MAX_LISTED = 500;

function flowToWire(row: MoneyFlowRow) {
  return {
    id: row.id,
    inOrOut: row.in_or_out,
    inoutMoney: fenToYuan(row.amount_fen),
    tradeTime: row.trade_time,
    status: row.status,
    bankName: row.bank_name,
    bankNo: row.bank_no,
  };
}

/**
 * Bank deposits ("A") and withdrawals ("B") of a firm. A withdrawal is held off the available
 * money from its application until it is processed: paying writes its ledger entry, rejecting
 * releases it; the record stays either way, with its status.
 */
export class MoneyFlows {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly funds: FundLedger,
    private readonly cards: BankCards,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  list(firmId: string) {
    // The id breaks ties between rows of the same time, so the order stays stable.
    const rows = statement(
      this.db,
      'SELECT * FROM money_flows WHERE firm_id = ? ORDER BY trade_time DESC, id DESC LIMIT ?',
    ).all(firmId, MAX_LISTED) as MoneyFlowRow[];
    return rows.map(flowToWire);
  }

  /** A deposit from the bank: its ledger entry and its record in one step. */
  deposit(firmId: string, traderId: string | null, amountFen: number): number {
    return this.funds.atomically(() => {
      const card = this.cards.card(firmId);
      // Booked before the row is inserted, because the row stores the ledger entry's id. No hold
      // is touched: the row is never PENDING.
      const ledgerId = this.funds.record(firmId, LedgerKind.DEPOSIT, amountFen, null, '入金');
      return Number(
        statement(
          this.db,
          `INSERT INTO money_flows (firm_id, trader_id, in_or_out, amount_fen, status, bank_name, bank_no, trade_time, done_at, ledger_id)
           VALUES (?, ?, 'A', ?, 'DONE', ?, ?, ?, ?, ?)`,
        ).run(
          firmId,
          traderId,
          amountFen,
          card?.bankName ?? null,
          card?.bankNo ?? null,
          this.clock.now(),
          this.clock.now(),
          ledgerId,
        ).lastInsertRowid,
      );
    });
  }

  /**
   * Checks and holds in one immediate transaction, so two applications at once cannot both pass
   * the withdrawable money.
   */
  requestWithdrawal(
    trader: TraderClaims,
    amountFen: number,
    sourceType: string,
    notes: string,
  ): number {
    const apply = () => {
      // The card's bank and number are copied into the row, so the record shows the card as it was
      // at the application.
      const card = this.cards.card(trader.firmId);
      if (!card) refuse('请先绑定银行卡');
      // Available money below zero counts as zero, so the refusal never quotes a negative sum. The
      // limit itself passes: with 10000 fen available, 10000 is accepted and 10001 refused.
      const withdrawable = Math.max(0, this.funds.availableFen(trader.firmId));
      if (amountFen > withdrawable)
        refuse(`出金金额不能大于可出资金${formatScaled(withdrawable, 2)}元`);
      const id = Number(
        statement(
          this.db,
          `INSERT INTO money_flows (firm_id, trader_id, in_or_out, amount_fen, status, bank_name, bank_no, source_type, notes, trade_time)
           VALUES (?, ?, 'B', ?, 'PENDING', ?, ?, ?, ?, ?)`,
        ).run(
          trader.firmId,
          trader.traderId,
          amountFen,
          card.bankName,
          card.bankNo,
          sourceType,
          notes,
          this.clock.now(),
        ).lastInsertRowid,
      );
      // Mirrors the row just inserted: readFirmMoney sums PENDING 'B' rows as held, so the kept
      // figure must grow by the same amount.
      this.funds.kept.withdrawalHeld(trader.firmId, amountFen);
      return id;
    };
    const id = this.funds.atomically(apply, true);
    // Reached after atomically has returned, so a refused application logs nothing here.
    this.log.info(`withdrawal ${id} applied for by trader ${trader.traderId}`);
    return id;
  }

  /**
   * Spans all firms, oldest application first.
   */
  pendingWithdrawals() {
    const rows = statement(
      this.db,
      "SELECT * FROM money_flows WHERE in_or_out = 'B' AND status = 'PENDING' ORDER BY id",
    ).all() as MoneyFlowRow[];
    return rows.map((row) => ({
      id: row.id,
      firmId: row.firm_id,
      traderId: row.trader_id,
      amount: fenToYuan(row.amount_fen),
      tradeTime: row.trade_time,
    }));
  }

  /** Pays a pending withdrawal (its ledger entry) or releases it (the record stays, rejected). */
  reviewWithdrawal(id: number, approve: boolean): { id: number; firmId: string; amount: number } {
    return this.funds.atomically(() => {
      // Asking for PENDING in the query is what stops a second review: a paid or rejected row is
      // not found and is refused.
      const row = statement(
        this.db,
        "SELECT * FROM money_flows WHERE id = ? AND in_or_out = 'B' AND status = 'PENDING'",
      ).get(id) as MoneyFlowRow | undefined;
      if (!row) refuse('没有待处理的该出金申请');
      if (approve) {
        const ledgerId = this.funds.record(
          row.firm_id,
          LedgerKind.WITHDRAW,
          -row.amount_fen,
          row.id,
          '出金',
        );
        statement(
          this.db,
          "UPDATE money_flows SET status = 'DONE', done_at = ?, ledger_id = ? WHERE id = ?",
        ).run(this.clock.now(), ledgerId, row.id);
      } else {
        statement(
          this.db,
          "UPDATE money_flows SET status = 'REJECTED', done_at = ? WHERE id = ?",
        ).run(this.clock.now(), row.id);
      }
      // Runs for both decisions, as the row has stopped being PENDING either way. When paid, the
      // ledger entry has already taken the amount, so available money stays level; when rejected,
      // it rises again.
      this.funds.kept.withdrawalHeld(row.firm_id, -row.amount_fen);
      this.log.info(`withdrawal ${row.id} ${approve ? 'paid' : 'rejected'}`);
      return { id: row.id, firmId: row.firm_id, amount: fenToYuan(row.amount_fen) };
    });
  }
}
