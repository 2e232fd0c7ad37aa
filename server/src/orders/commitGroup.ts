interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Runs work in a transaction, or in a savepoint when one is already open. */
export type TransactionRunner = <T>(work: () => T) => T;

export interface CommitGroupChecks {
  /** Runs before each group; when it throws, the whole group is refused with its error. */
  beforeCommit?: () => void;
  /** Whether the shared transaction is still open: a full disk rolls it back under a piece. */
  inTransaction?: () => boolean;
}

/**
 * Work submitted in the same turn of the event loop is committed together: one transaction, a
 * savepoint for each piece so a refused piece drops only its own changes. A piece's promise settles
 * only after the shared commit, so nothing is answered that a crash could still lose.
 */
export class CommitGroup {
  private queue: Job[] = [];

  constructor(
    private readonly transaction: TransactionRunner,
    private readonly checks: CommitGroupChecks = {},
  ) {}

  submit<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const jobs = this.queue;
    this.queue = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      this.checks.beforeCommit?.();
      this.transaction(() => {
        for (const job of jobs) {
          try {
            outcomes.push({ ok: true, value: this.transaction(job.work) });
          } catch (error) {
            // With the shared transaction gone, a later piece would commit on its own.
            if (this.checks.inTransaction && !this.checks.inTransaction()) throw error;
            outcomes.push({ ok: false, error });
          }
        }
      });
    } catch (error) {
      // The commit itself failed: nothing of the group is kept.
      for (const job of jobs) job.reject(error);
      return;
    }
    jobs.forEach((job, index) => {
      const outcome = outcomes[index];
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }
}
