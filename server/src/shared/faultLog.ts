import type { Clock } from './clock';
import type { SandboxLog } from './log';

const QUIET_MS = 60_000;

interface KindRecord {
  loggedAt: number;
  unlogged: number;
}

/**
 * Failures that repeat while their cause lasts (a full disk fails every write): one line per kind
 * at most once a minute, saying how many went unlogged since, so the log stays readable.
 */
export class FaultLog {
  private readonly kinds = new Map<string, KindRecord>();

  constructor(
    private readonly log: SandboxLog,
    private readonly clock: Clock,
  ) {}

  report(kind: string, error: unknown): void {
    const now = this.clock.now();
    const record = this.kinds.get(kind);
    if (record && now - record.loggedAt < QUIET_MS) {
      record.unlogged += 1;
      return;
    }
    const more = record?.unlogged ? `, ${record.unlogged} more since the last line` : '';
    this.log.error(`${kind} failed${more}`, error);
    this.kinds.set(kind, { loggedAt: now, unlogged: 0 });
  }
}

/**
 * Runs work on a fixed pace; a turn that fails is reported and the next turn tries again, so a
 * failing write never ends the process.
 */
export function repeatEvery(
  ms: number,
  kind: string,
  work: () => void,
  faults: FaultLog,
): NodeJS.Timeout {
  const timer = setInterval(() => {
    try {
      work();
    } catch (error) {
      faults.report(kind, error);
    }
  }, ms);
  timer.unref();
  return timer;
}
