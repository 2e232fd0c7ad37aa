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

/** Signed trader tokens: HS256 with the sandbox secret, an expiry, and a server-side check on every use. */
export class TraderTokens {
  private readonly signed: SignedTokens;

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
