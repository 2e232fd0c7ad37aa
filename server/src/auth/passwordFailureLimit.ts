import type { Clock } from '../shared/clock';

interface FailureRecord {
  failures: number;
  lockedUntil: number;
}

/**
 * Wrong passwords per trader number. After `maxFailures` in a row the number is locked for
 * `lockMs`, whatever password comes next; a right password clears the count.
 */
export class PasswordFailureLimit {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly maxFailures: number,
    private readonly lockMs: number,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds the trader number stays locked, 0 when it may try. */
  lockedFor(traderId: string): number {
    const record = this.records.get(traderId);
    if (!record) return 0;
    const left = record.lockedUntil - this.clock.now();
    return left > 0 ? left : 0;
  }

  /**
   * Counts an attempt as a failure before its password is checked: the check is slow, and guesses
   * sent side by side must not all pass the lock while it runs. A right password then clears the
   * count. Answers the milliseconds the key stays locked (nothing is counted then), else 0.
   */
  beginAttempt(traderId: string): number {
    const locked = this.lockedFor(traderId);
    if (locked === 0) this.recordFailure(traderId);
    return locked;
  }

  recordFailure(traderId: string): void {
    const record = this.records.get(traderId) ?? { failures: 0, lockedUntil: 0 };
    if (record.lockedUntil !== 0 && record.lockedUntil <= this.clock.now()) {
      record.failures = 0;
      record.lockedUntil = 0;
    }
    record.failures += 1;
    if (record.failures >= this.maxFailures) record.lockedUntil = this.clock.now() + this.lockMs;
    this.records.set(traderId, record);
  }

  recordSuccess(traderId: string): void {
    this.records.delete(traderId);
  }
}
