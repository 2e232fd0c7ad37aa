import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';
import { derivedKey } from '../shared/derivedKey';
import { SignedTokens } from '../shared/signedTokens';

export interface RegistrationClaims {
  accountId: number;
  tokenId: string;
}

/**
 * Registration tokens ("x-reg-token"): signed with a key of their own and another audience than
 * trader tokens, so neither passes for the other; one account each, with an expiry.
 */
export class RegistrationTokens {
  private readonly signed: SignedTokens;

  constructor(
    private readonly db: SandboxDatabase,
    secret: string,
    ttlSeconds: number,
    clock: Clock,
  ) {
    this.signed = new SignedTokens(
      {
        audience: 'registration',
        key: new Uint8Array(derivedKey(secret, 'registration-token')),
        ttlSeconds,
      },
      clock,
    );
  }

  issue(accountId: number, tokenVersion: number): Promise<string> {
    return this.signed.sign(String(accountId), { tv: tokenVersion });
  }

  /** The claims of a well-signed, unexpired token of an account that still exists; otherwise null. */
  async verify(token: string | undefined): Promise<RegistrationClaims | null> {
    const payload = await this.signed.read(token);
    if (!payload) return null;
    const accountId = Number(payload.sub);
    if (!Number.isSafeInteger(accountId)) return null;
    const account = statement(this.db, 'SELECT token_version FROM reg_accounts WHERE id = ?').get(
      accountId,
    ) as { token_version: number } | undefined;
    if (!account || account.token_version !== payload.tv) return null;
    return { accountId, tokenId: payload.jti };
  }
}
