/*
 * Runs a trader's account from sign-in to closure over the traders table, the failure limiter and
 * the token store. Sign-in and password change both prove the caller through `checkPassword`,
 * which counts the attempt before the slow hash check and clears the count on success. Password
 * change and closure write the trader row and revoke tokens in one transaction, so the two cannot
 * disagree. Refusals are thrown, so the steps after them do not run.
 */
import type { ResetPwdRequest, TraderLoginRequest } from '../../../protocol/schemas/session';
import { ApiFailure, FORBIDDEN_MESSAGE, refuse, ResultCode } from '../http/envelope';
import { statement, type SandboxDatabase } from '../db/database';
import { wareToWire, type WareCatalog } from '../market/wareCatalog';
import type { FundLedger } from '../funds/fundLedger';
import type { SandboxLog } from '../shared/log';
import { hashPassword, verifyPassword } from './passwordHash';
import type { PasswordFailureLimit } from './passwordFailureLimit';
import { passwordProblem } from './passwordRule';
import type { TraderClaims, TraderTokens } from './traderTokens';

interface TraderRow {
  id: string;
  firm_id: string;
  user_id: string;
  name: string;
  password_hash: string | null;
  pwd_flag: string;
  status: string;
  token_version: number;
  void_firm_code: string;
  is_maker: number;
}

const WRONG_CREDENTIALS = '交易号或密码错误';

/** Trader sign-in, sign-out, password change and account closure. */
export class TraderAccounts {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly tokens: TraderTokens,
    private readonly failures: PasswordFailureLimit,
    private readonly catalog: WareCatalog,
    private readonly funds: FundLedger,
    private readonly log: SandboxLog,
  ) {}

  private trader(traderId: string): TraderRow | undefined {
    return statement(
      this.db,
      `SELECT t.id, t.firm_id, t.user_id, t.name, t.password_hash, t.pwd_flag, t.status, t.token_version, f.void_firm_code, f.is_maker
         FROM traders t JOIN firms f ON f.id = t.firm_id WHERE t.id = ?`,
    ).get(traderId) as TraderRow | undefined;
  }

  /** Checks number and password under the failure limit; the same answer for an unknown number and a wrong password. */
  private async checkPassword(traderId: string, password: string): Promise<TraderRow> {
    // Must stay ahead of the first `await`: parallel guesses are then counted one by one before a
    // hash is computed.
    const lockedMs = this.failures.beginAttempt(traderId);
    if (lockedMs > 0) {
      // Rounds up, so 61,000 ms left reads as 2 minutes and a running lock does not read as 0.
      throw new ApiFailure(
        ResultCode.TOO_MANY_TRIES,
        `密码错误次数过多，请${Math.ceil(lockedMs / 60000)}分钟后再试`,
      );
    }
    const trader = this.trader(traderId);
    const matches = await verifyPassword(password, trader?.password_hash ?? null);
    // A trader of a maker firm gets the same refusal even with the right password, and the attempt
    // stays counted because `recordSuccess` is not reached.
    if (!trader || !matches || trader.is_maker === 1) refuse(WRONG_CREDENTIALS);
    this.failures.recordSuccess(traderId);
    return trader;
  }

  async signIn(request: TraderLoginRequest) {
    if (request.isAgreed !== true) refuse('请阅读并同意业务规则与隐私协议');
    const trader = await this.checkPassword(request.TraderId, request.TradePwd);
    // Checked after the password, so only a caller who knows it learns that the account is closed.
    if (trader.status !== 'A') refuse('该账户已注销');
    const wares = statement(
      this.db,
      'SELECT tw.ware_code AS code FROM trader_wares tw JOIN wares w ON w.code = tw.ware_code WHERE tw.trader_id = ? ORDER BY w.sort',
    ).all(trader.id) as { code: string }[];
    // While the initial password stands no token is issued, so the forced change cannot be skipped.
    const mustChange = trader.pwd_flag === '0';
    // Carries the version read before the hash check. If a password change raises it in the
    // meantime, `TraderTokens` refuses this token.
    const jwtToken = mustChange
      ? ''
      : await this.tokens.issue(trader.id, trader.firm_id, trader.token_version);
    this.log.info(`trader ${trader.id} signed in${mustChange ? ' (initial password)' : ''}`);
    return {
      pwdFlag: trader.pwd_flag,
      traderId: trader.id,
      traderName: trader.name,
      firmId: trader.firm_id,
      voidFirmCode: trader.void_firm_code,
      userId: trader.user_id,
      jwtToken,
      wares: wares.flatMap(({ code }) => {
        // A code the catalog does not know is left out of the list instead of failing the sign-in.
        const ware = this.catalog.get(code);
        return ware ? [wareToWire(ware)] : [];
      }),
    };
  }

  /**
   * Ends the one session these claims belong to; the trader's other tokens stay valid.
   */
  signOut(claims: TraderClaims): void {
    this.tokens.revoke(claims);
    this.log.info(`trader ${claims.traderId} signed out`);
  }

  /**
   * Without a token (the first sign-in issues none) the trader number and the old password prove who
   * asks; with one, the number must be the token's own.
   */
  async changePassword(request: ResetPwdRequest, claims: TraderClaims | null): Promise<void> {
    if (claims && claims.traderId !== request.traderId)
      throw new ApiFailure(ResultCode.FORBIDDEN, FORBIDDEN_MESSAGE);
    // The new password is examined before the old one, so a malformed or mistyped new password
    // uses up no attempt.
    const problem = passwordProblem(request.newPwd);
    if (problem) refuse(problem);
    if (request.newPwd !== request.confirmNewPwd) refuse('两次输入的密码必须一致');
    const trader = await this.checkPassword(request.traderId, request.oldPwd);
    if (trader.status !== 'A') refuse('该账户已注销');
    // Plain comparison is enough, as `oldPwd` has just been proved to be the current password.
    if (request.newPwd === request.oldPwd) refuse('新密码不能与旧密码相同');
    // Hashed before the transaction, whose callback is synchronous and cannot wait for it.
    const hash = await hashPassword(request.newPwd);
    this.db.transaction(() => {
      statement(this.db, "UPDATE traders SET password_hash = ?, pwd_flag = '1' WHERE id = ?").run(
        hash,
        trader.id,
      );
      // Other sessions end with the old password; the one that asked keeps working.
      this.tokens.revokeAllBut(trader.id, claims?.tokenId ?? null);
    })();
    this.log.info(`trader ${trader.id} changed the password`);
  }

  /** Refuses while anything is left that closure would lose, naming the first condition that fails. */
  closeAccount(claims: TraderClaims): void {
    const has = (sql: string, ...params: unknown[]) =>
      statement(this.db, sql).get(...params) !== undefined;
    // The flag is true when the condition is broken, while the text names the condition that
    // should hold.
    const checks: [boolean, string][] = [
      [
        has(
          "SELECT 1 FROM orders WHERE trader_id = ? AND status IN ('A', 'B') LIMIT 1",
          claims.traderId,
        ),
        '1、不存在委托数据',
      ],
      [
        has('SELECT 1 FROM transactions WHERE trader_id = ? LIMIT 1', claims.traderId),
        '2、不存在成交数据',
      ],
      [
        has('SELECT 1 FROM holdings WHERE trader_id = ? AND loan_num > 0 LIMIT 1', claims.traderId),
        '3、不存在待交收数据',
      ],
    ];
    // Orders, transactions and holdings were looked up by trader; money and bank cards belong to
    // the firm.
    checks.push([
      // A rejected withdrawal moved no money.
      has(
        "SELECT 1 FROM money_flows WHERE firm_id = ? AND status <> 'REJECTED' LIMIT 1",
        claims.firmId,
      ),
      '5、不存在出入金',
    ]);
    const figures = this.funds.figures(claims.firmId);
    checks.push([
      figures.closingFen !== 0 || figures.frozenBailFen + figures.frozenCommFen !== 0,
      '6、资金为零',
    ]);
    checks.push([
      has('SELECT 1 FROM firm_bank_cards WHERE firm_id = ?', claims.firmId),
      '7、银行已解约',
    ]);
    // List order decides the answer: with an open order and a bound card, the message names
    // condition 1.
    const failed = checks.find(([holds]) => holds);
    if (failed) refuse(`不满足注销条件：${failed[1]}`);
    // Status 'C' blocks later sign-ins and token checks, which accept 'A' alone; the null keeps no
    // session, not even the one asking.
    this.db.transaction(() => {
      statement(this.db, "UPDATE traders SET status = 'C' WHERE id = ?").run(claims.traderId);
      this.tokens.revokeAllBut(claims.traderId, null);
    })();
    this.log.info(`trader ${claims.traderId} closed the account`);
  }
}
