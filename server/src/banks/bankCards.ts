import type { BindBankCardRequest } from '../../../protocol/schemas/banks';
import type { TraderClaims } from '../auth/traderTokens';
import { statement, type SandboxDatabase } from '../db/database';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';
import type { SandboxLog } from '../shared/log';
import { bankCardDigits } from './bankCardNumber';

export interface BoundCard {
  bankNo: string;
  bankName: string;
  headerName: string;
  headerNo: string;
}

/**
 * Above the 40 demo branches a headquarters can have, so a search by its name returns them all.
 */
const MAX_BRANCH_RESULTS = 50;

/** The bank directory, and the one card per firm that deposits come from and withdrawals go to. */
export class BankCards {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  headquarters(): { headerNo: string; headerName: string }[] {
    return statement(
      this.db,
      'SELECT header_no AS headerNo, name AS headerName FROM bank_headquarters ORDER BY sort',
    ).all() as { headerNo: string; headerName: string }[];
  }

  /** Branches of one headquarters whose name holds the text as it stands ("%" and "_" included). */
  branches(headerNo: string, text: string): { branchName: string }[] {
    return statement(
      this.db,
      'SELECT name AS branchName FROM bank_branches WHERE header_no = ? AND instr(name, ?) > 0 ORDER BY id LIMIT ?',
    ).all(headerNo, text, MAX_BRANCH_RESULTS) as { branchName: string }[];
  }

  card(firmId: string): BoundCard | null {
    const row = statement(
      this.db,
      `SELECT c.bank_no AS bankNo, c.branch_name AS bankName, h.name AS headerName, h.header_no AS headerNo
         FROM firm_bank_cards c JOIN bank_headquarters h ON h.header_no = c.header_no WHERE c.firm_id = ?`,
    ).get(firmId) as BoundCard | undefined;
    return row ?? null;
  }

  /**
   * Binds the firm's card, replacing the one it had; not while a withdrawal to the old card waits
   * (it would be paid to the new one), and never a number another firm has bound.
   */
  bind(trader: TraderClaims, request: BindBankCardRequest): void {
    if (request.isChecked !== true) refuse('请勾选确认');
    const known = statement(this.db, 'SELECT 1 FROM bank_headquarters WHERE header_no = ?').get(
      request.bankHeadName,
    );
    if (!known) refuse('请选择正确的开户银行总行');
    const branch = statement(
      this.db,
      'SELECT 1 FROM bank_branches WHERE header_no = ? AND name = ?',
    ).get(request.bankHeadName, request.bankName);
    if (!branch) refuse('请选择该总行下的开户银行支行');
    const digits = bankCardDigits(request.bankNo);
    if (!digits) refuse('银行账号须为10至30位数字');
    if (this.hasPendingWithdrawal(trader.firmId)) refuse('有出金申请正在处理，暂不能更换银行卡');
    const taken = statement(
      this.db,
      'SELECT 1 FROM firm_bank_cards WHERE bank_no = ? AND firm_id <> ? LIMIT 1',
    ).get(digits, trader.firmId);
    if (taken) refuse('该银行账号已被其他交易商绑定');
    statement(
      this.db,
      `INSERT INTO firm_bank_cards (firm_id, header_no, branch_name, bank_no, bound_by, bound_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (firm_id) DO UPDATE SET header_no = excluded.header_no, branch_name = excluded.branch_name,
         bank_no = excluded.bank_no, bound_by = excluded.bound_by, bound_at = excluded.bound_at`,
    ).run(
      trader.firmId,
      request.bankHeadName,
      request.bankName,
      digits,
      trader.traderId,
      this.clock.now(),
    );
    this.log.info(`firm ${trader.firmId} bound a bank card`);
  }

  /** Ends the binding; not while a withdrawal to the card is still being processed. */
  unbind(trader: TraderClaims): void {
    if (!this.card(trader.firmId)) refuse('尚未绑定银行卡');
    if (this.hasPendingWithdrawal(trader.firmId)) refuse('有出金申请正在处理，暂不能解绑');
    statement(this.db, 'DELETE FROM firm_bank_cards WHERE firm_id = ?').run(trader.firmId);
    this.log.info(`firm ${trader.firmId} unbound its bank card`);
  }

  private hasPendingWithdrawal(firmId: string): boolean {
    return (
      statement(
        this.db,
        "SELECT 1 FROM money_flows WHERE firm_id = ? AND status = 'PENDING' LIMIT 1",
      ).get(firmId) !== undefined
    );
  }
}
