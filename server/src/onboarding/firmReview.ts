/*
 * Lets an operator list registration accounts with sent data and approve or reject them one by
 * one. Both decisions first pass through the same check, which demands status 'S' and, for a
 * person, a passed quiz. Approval creates a firm, a trader and the trader's ware rows, then links
 * them to the account in one transaction; rejection only updates the account. Either way the
 * status leaves 'S', so a second decision on the same submission is refused.
 */
import { hashPassword } from '../auth/passwordHash';
import { statement, type SandboxDatabase } from '../db/database';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { maskedPhone } from '../shared/inputPatterns';
import type { SandboxLog } from '../shared/log';
import { regAccountByPhone, type RegAccountRow } from './regAccountRow';

export interface FirmApproval {
  phone: string;
  firmId: string;
  traderId: string;
}

/** The operator's review of sent verification data: approval opens a firm and its trader. */
export class FirmReview {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly initPassword: string,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  /** Accounts whose data is sent; a person is reviewable only once the quiz is passed. */
  pending() {
    // An account may have several submissions after a rejection; the subquery picks the one with
    // the highest id, so each account appears once. The oldest submission comes first.
    const rows = statement(
      this.db,
      `SELECT a.phone, a.firm_type, a.answer_status, s.firm_name, s.submitted_at
         FROM reg_accounts a JOIN verification_submissions s
           ON s.id = (SELECT MAX(m.id) FROM verification_submissions m WHERE m.account_id = a.id)
        WHERE a.status = 'S' ORDER BY s.submitted_at`,
    ).all() as {
      phone: string;
      firm_type: string;
      answer_status: string;
      firm_name: string;
      submitted_at: number;
    }[];
    return rows.map((row) => ({
      phone: row.phone,
      firmType: row.firm_type,
      firmName: row.firm_name,
      submittedAt: row.submitted_at,
      reviewable: row.firm_type === '0' || row.answer_status === 'Y',
    }));
  }

  /**
   * Gives the account only if it may be decided on now. A call to refuse does not return, which is
   * why the account counts as present after the first check.
   */
  private underReview(phone: string): RegAccountRow {
    const account = regAccountByPhone(this.db, phone);
    if (!account) refuse('注册账户不存在');
    if (account.status !== 'S') refuse('该账户不在审核中');
    if (account.firm_type === '1' && account.answer_status !== 'Y')
      refuse('该个人尚未通过风险测评');
    return account;
  }

  private nextTraderId(): string {
    // Takes the highest six-digit trader id among non-maker firms and adds one, starting at 800001
    // when there is none. The loop then tests against all traders, since a maker's trader may hold
    // the next number: with 800003 as the top and 800004 held by a maker, the result is 800005.
    const row = statement(
      this.db,
      `SELECT MAX(CAST(t.id AS INTEGER)) AS top FROM traders t JOIN firms f ON f.id = t.firm_id
        WHERE f.is_maker = 0 AND t.id GLOB '[0-9][0-9][0-9][0-9][0-9][0-9]'`,
    ).get() as { top: number | null };
    let candidate = (row.top ?? 800000) + 1;
    while (statement(this.db, 'SELECT 1 FROM traders WHERE id = ?').get(String(candidate)))
      candidate += 1;
    return String(candidate);
  }

  private nextFirmNumber(): number {
    // The number follows the letter, so with 'F0012' as the highest id substr and the cast give 12
    // and the result is 13. Without any such firm it is 1.
    const row = statement(
      this.db,
      "SELECT MAX(CAST(substr(id, 2) AS INTEGER)) AS top FROM firms WHERE is_maker = 0 AND id GLOB 'F[0-9]*'",
    ).get() as { top: number | null };
    return (row.top ?? 0) + 1;
  }

  /** Opens the firm and its trader on the initial password (changed at first sign-in). */
  async approve(phone: string): Promise<FirmApproval> {
    // Refuses early, before time is spent on hashing. The hash is awaited here because the
    // transaction body runs synchronously.
    this.underReview(phone);
    const passwordHash = await hashPassword(this.initPassword);
    return this.db.transaction(() => {
      // Checked again because another request may have decided on this account while the hash was
      // awaited; without this a double approval could open two firms.
      const account = this.underReview(phone);
      const submission = statement(
        this.db,
        'SELECT firm_name, conn_person FROM verification_submissions WHERE account_id = ? ORDER BY id DESC LIMIT 1',
      ).get(account.id) as { firm_name: string; conn_person: string };
      // The same number serves both codes: 13 gives 'F0013' and 'KH0013'. Numbers above 9999
      // simply grow longer.
      const number = this.nextFirmNumber();
      const firmId = `F${String(number).padStart(4, '0')}`;
      const traderId = this.nextTraderId();
      const now = this.clock.now();
      statement(
        this.db,
        'INSERT INTO firms (id, name, void_firm_code, is_maker) VALUES (?, ?, ?, 0)',
      ).run(firmId, submission.firm_name, `KH${String(number).padStart(4, '0')}`);
      statement(
        this.db,
        "INSERT INTO traders (id, firm_id, user_id, name, password_hash, pwd_flag) VALUES (?, ?, ?, ?, ?, '0')",
      ).run(traderId, firmId, `U${traderId}`, submission.conn_person, passwordHash);
      // Gives the trader every ware present at this moment; a ware added later gets no row from
      // here.
      statement(
        this.db,
        'INSERT INTO trader_wares (trader_id, ware_code) SELECT ?, code FROM wares ORDER BY sort',
      ).run(traderId);
      // Clears the note that an earlier rejection may have left.
      statement(
        this.db,
        `UPDATE reg_accounts SET status = 'Y', open_status = 'Y', material_cert_status = 'Y', firm_id = ?, trader_id = ?,
           review_note = NULL, updated_at = ? WHERE id = ?`,
      ).run(firmId, traderId, now, account.id);
      this.log.info(`firm ${firmId} approved for ${maskedPhone(phone)}: trader ${traderId}`);
      return { phone, firmId, traderId };
    })();
  }

  /** Sends the data back: the firm keeps its type and may resubmit. */
  reject(phone: string, note: string | null): { phone: string } {
    // The quiz rule holds here too, so a person who has not passed it can be neither approved nor
    // rejected.
    const account = this.underReview(phone);
    statement(
      this.db,
      "UPDATE reg_accounts SET status = 'X', auth_status = 'X', review_note = ?, updated_at = ? WHERE id = ?",
    ).run(note, this.clock.now(), account.id);
    this.log.info(`verification data of ${maskedPhone(phone)} rejected`);
    return { phone };
  }
}
