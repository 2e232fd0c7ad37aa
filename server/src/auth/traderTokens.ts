import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';
import { SignedTokens } from '../shared/signedTokens';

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

/** Enough for every session of a busy sandbox; past it the oldest entry is verified afresh on next use. */
const REMEMBERED_TOKENS = 10_000;

/**
 * Signed trader tokens: HS256 with the sandbox secret, an expiry, and a server-side check on every use.
 * A verified token is remembered until its expiry, so a request pays a map lookup instead of a
 * signature check and two queries; every way a session ends runs through this class and drops it.
 */
export class TraderTokens {
  private readonly signed: SignedTokens;
  private readonly verified = new Map<string, TraderClaims>();

  constructor(
    private readonly db: SandboxDatabase,
    secret: string,
    ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.signed = new SignedTokens(
      { audience: 'trader', key: new TextEncoder().encode(secret), ttlSeconds },
      clock,
    );
  }

  issue(traderId: string, firmId: string, tokenVersion: number): Promise<string> {
    return this.signed.sign(traderId, { firmId, tv: tokenVersion });
  }

  /** The claims of a token that is well signed, unexpired, not revoked and of a trader still open; otherwise null. */
  async verify(token: string | undefined): Promise<TraderClaims | null> {
    if (token === undefined) return null;
    const known = this.verified.get(token);
    if (known) {
      if (known.expiresAt > this.clock.now()) return known;
      this.verified.delete(token);
    }
    const claims = await this.check(token);
    if (claims) this.remember(token, claims);
    return claims;
  }

  private async check(token: string): Promise<TraderClaims | null> {
    const payload = await this.signed.read(token);
    if (!payload) return null;
    const { sub: traderId, jti: tokenId } = payload;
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

  private remember(token: string, claims: TraderClaims): void {
    if (this.verified.size >= REMEMBERED_TOKENS) {
      const oldest = this.verified.keys().next().value;
      if (oldest !== undefined) this.verified.delete(oldest);
    }
    this.verified.set(token, claims);
  }

  private forget(matches: (claims: TraderClaims) => boolean): void {
    for (const [token, claims] of this.verified) if (matches(claims)) this.verified.delete(token);
  }

  revoke(claims: TraderClaims): void {
    this.forget((known) => known.tokenId === claims.tokenId);
    const now = this.clock.now();
    statement(this.db, 'DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
    statement(
      this.db,
      'INSERT OR IGNORE INTO revoked_tokens (token_id, expires_at) VALUES (?, ?)',
    ).run(claims.tokenId, claims.expiresAt);
  }

  /** Ends every other session of the trader; the token in hand (if any) stays valid. */
  revokeAllBut(traderId: string, keptTokenId: string | null): void {
    this.forget((known) => known.traderId === traderId && known.tokenId !== keptTokenId);
    statement(
      this.db,
      'UPDATE traders SET token_version = token_version + 1, kept_token_id = ? WHERE id = ?',
    ).run(keptTokenId, traderId);
  }
}
