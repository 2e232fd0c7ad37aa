import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';
import { derivedKey } from '../shared/derivedKey';

export interface RegistrationClaims {
  accountId: number;
  tokenId: string;
}

const ISSUER = 'trade-sandbox';
const AUDIENCE = 'registration';

/**
 * Registration tokens ("x-reg-token"): signed with a key of their own and another audience than
 * trader tokens, so neither passes for the other; one account each, with an expiry.
 */
export class RegistrationTokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: SandboxDatabase,
    secret: string,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new Uint8Array(derivedKey(secret, 'registration-token'));
  }

  async issue(accountId: number, tokenVersion: number): Promise<string> {
    const issuedAt = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ tv: tokenVersion })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(accountId))
      .setJti(randomUUID())
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.key);
  }

  /** The claims of a well-signed, unexpired token of an account that still exists; otherwise null. */
  async verify(token: string | undefined): Promise<RegistrationClaims | null> {
    if (!token || token.length > 2048) return null;
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(this.clock.now()),
      }));
    } catch {
      return null;
    }
    const accountId = Number(payload.sub);
    if (!Number.isSafeInteger(accountId) || typeof payload.jti !== 'string') return null;
    const account = statement(this.db, 'SELECT token_version FROM reg_accounts WHERE id = ?').get(
      accountId,
    ) as { token_version: number } | undefined;
    if (!account || account.token_version !== payload.tv) return null;
    return { accountId, tokenId: payload.jti };
  }
}
