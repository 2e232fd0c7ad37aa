import { randomInt, randomUUID } from 'node:crypto';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';

const CHECK_CODE_TTL_MS = 5 * 60 * 1000;
const MAX_OPEN_CODES = 10_000;

/**
 * One-time check codes for the sign-in with a code (`generateCode`, then `submitDoLogin`): four
 * digits under a random key, valid five minutes, good for one attempt whatever its outcome.
 */
export class SignInCheckCodes {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();

  constructor(private readonly clock: Clock) {}

  issue(): { codeKey: string; code: string; expiresIn: number } {
    const now = this.clock.now();
    for (const [key, entry] of this.codes) if (entry.expiresAt < now) this.codes.delete(key);
    // Oldest first: a flood of requests drops the oldest codes, not the newest.
    while (this.codes.size >= MAX_OPEN_CODES) this.codes.delete(this.codes.keys().next().value!);
    const codeKey = randomUUID();
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(codeKey, { code, expiresAt: now + CHECK_CODE_TTL_MS });
    return { codeKey, code, expiresIn: CHECK_CODE_TTL_MS / 1000 };
  }

  /** Refuses a wrong, unknown or expired code; the key is spent either way. */
  check(codeKey: string, code: string): void {
    const entry = this.codes.get(codeKey);
    this.codes.delete(codeKey);
    if (!entry || entry.expiresAt < this.clock.now()) refuse('校验码已失效，请重新获取');
    if (entry.code !== code) refuse('校验码错误');
  }
}
