import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Clock } from './clock';

const ISSUER = 'trade-sandbox';
const MAX_TOKEN_LENGTH = 2048;

/**
 * One kind of token. Each kind has a key and an audience of its own, so a token of one kind is
 * refused by every other even where a subject would mean something to both.
 */
export interface TokenKind {
  audience: string;
  key: Uint8Array;
  ttlSeconds: number;
}

/** What a verified token says: its subject, id and expiry (seconds), beside the claims it was signed with. */
export type TokenPayload = JWTPayload & { sub: string; jti: string; exp: number };

/** HS256 tokens of one kind, each with a subject, a fresh id and an expiry by the sandbox clock. */
export class SignedTokens {
  constructor(
    private readonly kind: TokenKind,
    private readonly clock: Clock,
  ) {}

  sign(subject: string, claims: JWTPayload): Promise<string> {
    const issuedAt = Math.floor(this.clock.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(subject)
      .setJti(randomUUID())
      .setIssuer(ISSUER)
      .setAudience(this.kind.audience)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.kind.ttlSeconds)
      .sign(this.kind.key);
  }

  /** The payload of a token of this kind that is well signed and unexpired; otherwise null. */
  async read(token: string | undefined): Promise<TokenPayload | null> {
    if (!token || token.length > MAX_TOKEN_LENGTH) return null;
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.kind.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: this.kind.audience,
        currentDate: new Date(this.clock.now()),
      }));
    } catch {
      return null;
    }
    const { sub, jti, exp } = payload;
    if (typeof sub !== 'string' || typeof jti !== 'string' || typeof exp !== 'number') return null;
    return { ...payload, sub, jti, exp };
  }
}
