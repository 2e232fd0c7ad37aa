import { createHmac } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import stringify from 'safe-stable-stringify';
import { statement, type SandboxDatabase } from '../db/database';
import { ApiFailure, ResultCode, type Envelope } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { idempotencyKeyOf } from './idempotencyKeyHeader';

/** How long a key's answer is kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Expired rows go at most this often, inside a write that happens anyway. */
const PURGE_EVERY_MS = 60 * 60 * 1000;

export const DUPLICATE_REQUEST_MESSAGE = '请求重复';

/** Writes the key with the answer; the work calls it inside its own transaction. Answers what it is given. */
export type KeepAnswer = <A extends Envelope>(answer: A) => A;

/** Whose keys: a trader's, a registration account's, or those of a number still registering. */
export const keyOwner = {
  trader: (traderId: string) => `trader:${traderId}`,
  account: (accountId: number) => `account:${accountId}`,
  phone: (phone: string) => `phone:${phone}`,
};

interface KeyRow {
  fingerprint: Buffer;
  answer: string;
}

interface Running {
  fingerprint: Buffer;
  answer: Promise<Envelope>;
}

const keepNothing: KeepAnswer = (answer) => answer;

/**
 * The answers given to `Idempotency-Key`s. A key's row is written in the transaction of its work,
 * so after a crash either both are there or neither. A refused request keeps nothing: nothing was
 * done, so the same key may try again.
 */
export class IdempotencyKeys {
  private readonly running = new Map<string, Running>();
  private purgedAt = -Infinity;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly clock: Clock,
    private readonly secret: Buffer,
    private readonly lifetimeMs = KEY_LIFETIME_MS,
  ) {}

  /**
   * Does `perform` at most once per key of the owner. `perform` hands its answer to `keep` inside
   * the transaction of its work; without the header `keep` keeps nothing. The same key again gets
   * the first answer (through `replay` when what is kept is not the answer itself); while the first
   * is still running, it waits for it.
   */
  async once<E extends Envelope>(
    request: FastifyRequest,
    owner: string,
    perform: (keep: KeepAnswer) => E | Promise<E>,
    replay: (kept: Envelope) => E | Promise<E> = (kept) => kept as E,
  ): Promise<E> {
    const key = idempotencyKeyOf(request.headers);
    if (key === null) return perform(keepNothing);
    const fingerprint = this.fingerprint(request);
    const slot = `${owner}\n${key}`;
    const running = this.running.get(slot);
    if (running) {
      requireSameRequest(running.fingerprint, fingerprint);
      return running.answer as Promise<E>;
    }
    const kept = this.kept(owner, key);
    if (kept) {
      requireSameRequest(kept.fingerprint, fingerprint);
      return replay(JSON.parse(kept.answer) as Envelope);
    }
    const answer = (async () =>
      perform((given) => {
        this.keep(owner, key, fingerprint, given);
        return given;
      }))();
    this.running.set(slot, { fingerprint, answer });
    try {
      return await answer;
    } finally {
      this.running.delete(slot);
    }
  }

  /** `once` for work done at once: the work and its key in one immediate transaction. */
  onceInTransaction<E extends Envelope>(
    request: FastifyRequest,
    owner: string,
    work: () => E,
  ): Promise<E> {
    return this.once(request, owner, (keep) => this.db.transaction(() => keep(work())).immediate());
  }

  /** The route and the body in a canonical form, keyed so that a kept row reveals nothing of the body. */
  private fingerprint(request: FastifyRequest): Buffer {
    return createHmac('sha256', this.secret)
      .update(`${request.method} ${request.routeOptions.url}\n`)
      .update(stringify(request.body ?? null) ?? '')
      .digest();
  }

  private kept(owner: string, key: string): KeyRow | undefined {
    return statement(
      this.db,
      'SELECT fingerprint, answer FROM idempotency_keys WHERE owner = ? AND idem_key = ? AND created_at > ?',
    ).get(owner, key, this.clock.now() - this.lifetimeMs) as KeyRow | undefined;
  }

  private keep(owner: string, key: string, fingerprint: Buffer, answer: Envelope): void {
    const now = this.clock.now();
    const expired = now - this.lifetimeMs;
    if (now - this.purgedAt >= PURGE_EVERY_MS) {
      statement(this.db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(expired);
      this.purgedAt = now;
    }
    const written = statement(
      this.db,
      `INSERT INTO idempotency_keys (owner, idem_key, fingerprint, answer, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (owner, idem_key) DO UPDATE SET
         fingerprint = excluded.fingerprint, answer = excluded.answer, created_at = excluded.created_at
       WHERE idempotency_keys.created_at <= ?`,
    ).run(owner, key, fingerprint, JSON.stringify(answer), now, expired);
    // A live row means this key's work is already done: undo this run rather than keep it twice.
    if (written.changes === 0) throw new Error(`the key of ${owner} was already answered`);
  }
}

function requireSameRequest(kept: Buffer, given: Buffer): void {
  if (!kept.equals(given)) throw new ApiFailure(ResultCode.CONFLICT, DUPLICATE_REQUEST_MESSAGE);
}
