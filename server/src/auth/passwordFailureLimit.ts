import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';

interface FailureRow {
  failures: number;
  locked_until: number;
}

/**
 * Wrong passwords per key (a trader number, a registration phone) within one scope. After
 * `maxFailures` in a row the key is locked for `lockMs`, whatever password comes next; a right
 * password clears the count. Kept in the database, so a restart lets no one in early.
 */
export class PasswordFailureLimit {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly scope: 'trader' | 'registration',
    private readonly maxFailures: number,
    private readonly lockMs: number,
    private readonly clock: Clock,
  ) {}

  private row(key: string): FailureRow | undefined {
    return statement(
      this.db,
      'SELECT failures, locked_until FROM password_locks WHERE scope = ? AND key = ?',
    ).get(this.scope, key) as FailureRow | undefined;
  }

  /** Milliseconds the key stays locked, 0 when it may try. */
  lockedFor(key: string): number {
    const row = this.row(key);
    if (!row) return 0;
    const left = row.locked_until - this.clock.now();
    return left > 0 ? left : 0;
  }

  /**
   * Counts an attempt as a failure before its password is checked: the check is slow, and guesses
   * sent side by side must not all pass the lock while it runs. A right password then clears the
   * count. Answers the milliseconds the key stays locked (nothing is counted then), else 0.
   */
  beginAttempt(key: string): number {
    const locked = this.lockedFor(key);
    if (locked === 0) this.recordFailure(key);
    return locked;
  }

  recordFailure(key: string): void {
    const now = this.clock.now();
    const row = this.row(key);
    // A lock that has run out starts the count again.
    const earlier = row && (row.locked_until === 0 || row.locked_until > now) ? row.failures : 0;
    const failures = earlier + 1;
    statement(
      this.db,
      `INSERT INTO password_locks (scope, key, failures, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
    ).run(this.scope, key, failures, failures >= this.maxFailures ? now + this.lockMs : 0);
  }

  recordSuccess(key: string): void {
    statement(this.db, 'DELETE FROM password_locks WHERE scope = ? AND key = ?').run(
      this.scope,
      key,
    );
  }
}
