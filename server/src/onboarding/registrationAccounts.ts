import type { RegLoginRequest, RegisterRequest } from '../../../protocol/schemas/session';
import { hashPassword, verifyPassword } from '../auth/passwordHash';
import type { PasswordFailureLimit } from '../auth/passwordFailureLimit';
import { passwordProblem } from '../auth/passwordRule';
import { statement, type SandboxDatabase } from '../db/database';
import { ApiFailure, refuse, ResultCode } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { isZhPhone, maskedPhone } from '../shared/inputPatterns';
import type { SandboxLog } from '../shared/log';
import { regAccountByPhone, regStatusToWire } from './regAccountRow';
import type { RegistrationTokens } from './registrationTokens';
import type { SmsCodes } from './smsCodes';

const WRONG_CREDENTIALS = '手机号或密码错误';

/** Registration accounts: whether a number is free, its code, the account and its sign-in. */
export class RegistrationAccounts {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly tokens: RegistrationTokens,
    private readonly codes: SmsCodes,
    private readonly failures: PasswordFailureLimit,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  private requirePhone(phone: string): void {
    if (!isZhPhone(phone)) refuse('请输入正确的手机号');
  }

  private isRegistered(phone: string): boolean {
    return (
      statement(this.db, 'SELECT 1 FROM reg_accounts WHERE phone = ?').get(phone) !== undefined
    );
  }

  /** True when the number may still be registered. */
  mayRegister(phone: string): boolean {
    this.requirePhone(phone);
    return !this.isRegistered(phone);
  }

  sendCode(phone: string): void {
    this.requirePhone(phone);
    if (this.isRegistered(phone)) refuse('手机号已被注册，请登录');
    this.codes.send(phone);
  }

  /**
   * Creates the account and answers its registration token; `alongside` runs in the account's
   * transaction, so what it writes commits with the account.
   */
  async register(
    request: RegisterRequest,
    alongside: (accountId: number) => void = () => {},
  ): Promise<string> {
    this.requirePhone(request.regPhone);
    const problem = passwordProblem(request.regPwd);
    if (problem) refuse(problem);
    if (request.smsCode === '') refuse('验证码不能为空');
    if (this.isRegistered(request.regPhone)) refuse('手机号已被注册，请登录');
    const hash = await hashPassword(request.regPwd);
    // Code check, account and code removal in one synchronous step: a code registers once.
    const now = this.clock.now();
    if (this.isRegistered(request.regPhone)) refuse('手机号已被注册，请登录');
    this.codes.check(request.regPhone, request.smsCode);
    const accountId = this.db.transaction(() => {
      this.codes.consume(request.regPhone);
      const id = Number(
        statement(
          this.db,
          'INSERT INTO reg_accounts (phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?)',
        ).run(request.regPhone, hash, now, now).lastInsertRowid,
      );
      alongside(id);
      return id;
    })();
    this.log.info(`registration account ${accountId} created for ${maskedPhone(request.regPhone)}`);
    return this.firstToken(accountId);
  }

  /** The token a registration answers: of the account's first token version, as it was created. */
  firstToken(accountId: number): Promise<string> {
    return this.tokens.issue(accountId, 0);
  }

  /** Every field of the login answer, or one answer for an unknown number and a wrong password. */
  async signIn(request: RegLoginRequest) {
    if (request.isChecked !== true) refuse('请勾选确认');
    const key = `reg:${request.mobile}`;
    const lockedMs = this.failures.beginAttempt(key);
    if (lockedMs > 0)
      throw new ApiFailure(
        ResultCode.TOO_MANY_TRIES,
        `密码错误次数过多，请${Math.ceil(lockedMs / 60000)}分钟后再试`,
      );
    const account = regAccountByPhone(this.db, request.mobile);
    const matches = await verifyPassword(request.pwd, account?.password_hash ?? null);
    if (!account || !matches) refuse(WRONG_CREDENTIALS);
    this.failures.recordSuccess(key);
    const token = await this.tokens.issue(account.id, account.token_version);
    this.log.info(`registration account ${account.id} signed in`);
    return { ...regStatusToWire(account), token };
  }
}
