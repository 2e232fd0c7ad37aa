import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { statement, type SandboxDatabase } from '../db/database';
import { ApiFailure, refuse, ResultCode } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { maskedPhone } from '../shared/inputPatterns';
import type { SandboxLog } from '../shared/log';

const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_RESEND_MS = 60 * 1000;
const SMS_MAX_WRONG_TRIES = 5;

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
}

/**
 * Registration text-message codes: six digits, valid five minutes, one per number per minute,
 * kept only as a keyed hash, void after five wrong tries, used once. Nothing is ever sent: the
 * sandbox log shows the code instead.
 */
export class SmsCodes {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly clock: Clock,
    private readonly hashKey: Buffer,
    private readonly fixedCode: string | null,
    private readonly log: SandboxLog,
  ) {}

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.hashKey).update(`${phone}:${code}`).digest('base64');
  }

  private row(phone: string): CodeRow | undefined {
    return statement(
      this.db,
      'SELECT code_hash, sent_at, expires_at, wrong_tries FROM reg_codes WHERE phone = ?',
    ).get(phone) as CodeRow | undefined;
  }

  send(phone: string): void {
    const now = this.clock.now();
    const previous = this.row(phone);
    if (previous && now - previous.sent_at < SMS_RESEND_MS) {
      const seconds = Math.ceil((SMS_RESEND_MS - (now - previous.sent_at)) / 1000);
      throw new ApiFailure(ResultCode.TOO_MANY_TRIES, `验证码发送过于频繁，请${seconds}秒后再试`);
    }
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    statement(
      this.db,
      `INSERT INTO reg_codes (phone, code_hash, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    ).run(phone, this.hash(phone, code), now, now + SMS_CODE_TTL_MS);
    // The sandbox sends no text message; this line stands in for it.
    this.log.info(`text-message code for ${maskedPhone(phone)}: ${code} (valid 5 minutes)`);
  }

  /** Refuses unless the code is the number's current one; a wrong code counts against the five tries. */
  check(phone: string, code: string): void {
    const row = this.row(phone);
    if (!row) refuse('请先获取验证码');
    if (this.clock.now() > row.expires_at) refuse('验证码已过期，请重新获取');
    if (row.wrong_tries >= SMS_MAX_WRONG_TRIES) refuse('验证码错误次数过多，请重新获取');
    const expected = Buffer.from(row.code_hash, 'base64');
    const actual = Buffer.from(this.hash(phone, code), 'base64');
    if (!timingSafeEqual(expected, actual)) {
      statement(this.db, 'UPDATE reg_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(
        phone,
      );
      refuse(
        row.wrong_tries + 1 >= SMS_MAX_WRONG_TRIES
          ? '验证码错误次数过多，请重新获取'
          : '验证码错误',
      );
    }
  }

  /** A used code is gone: it cannot register a second time. */
  consume(phone: string): void {
    statement(this.db, 'DELETE FROM reg_codes WHERE phone = ?').run(phone);
  }
}
