import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';

export interface TraderClaims {
  traderId: string;
  firmId: string;
  tokenId: string;
  expiresAt: number;
}

interface TraderTokenRow {
  firm_id: string;
  status: string;
  token_version: number;
  kept_token_id: string | null;
}

const ISSUER = 'trade-sandbox';
const AUDIENCE = 'trader';

/** Signed trader tokens: HS256 with the sandbox secret, an expiry, and a server-side check on every use. */
export class TraderTokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: SandboxDatabase,
    secret: string,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(traderId: string, firmId: string, tokenVersion: number): Promise<string> {
    const issuedAt = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ firmId, tv: tokenVersion })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(traderId)
      .setJti(randomUUID())
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.key);
  }

  /** The claims of a token that is well signed, unexpired, not revoked and of a trader still open; otherwise null. */
  async verify(token: string | undefined): Promise<TraderClaims | null> {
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
    const traderId = payload.sub;
    const tokenId = payload.jti;
    if (
      typeof traderId !== 'string' ||
      typeof tokenId !== 'string' ||
      typeof payload.exp !== 'number'
    )
      return null;
    const trader = statement(
      this.db,
      'SELECT firm_id, status, token_version, kept_token_id FROM traders WHERE id = ?',
    ).get(traderId) as TraderTokenRow | undefined;
    if (!trader || trader.status !== 'A') return null;
    if (payload.tv !== trader.token_version && tokenId !== trader.kept_token_id) return null;
    if (statement(this.db, 'SELECT 1 FROM revoked_tokens WHERE token_id = ?').get(tokenId))
      return null;
    return { traderId, firmId: trader.firm_id, tokenId, expiresAt: payload.exp * 1000 };
  }

  revoke(claims: TraderClaims): void {
    const now = this.clock.now();
    statement(this.db, 'DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
    statement(
      this.db,
      'INSERT OR IGNORE INTO revoked_tokens (token_id, expires_at) VALUES (?, ?)',
    ).run(claims.tokenId, claims.expiresAt);
  }

  /** Ends every other session of the trader; the token in hand (if any) stays valid. */
  revokeAllBut(traderId: string, keptTokenId: string | null): void {
    statement(
      this.db,
      'UPDATE traders SET token_version = token_version + 1, kept_token_id = ? WHERE id = ?',
    ).run(keptTokenId, traderId);
  }
}
