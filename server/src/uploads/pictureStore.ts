import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import type { UploadPrefix } from '../../../protocol/tables/uploadKinds';
import { statement, type SandboxDatabase } from '../db/database';
import type { Clock } from '../shared/clock';
import type { PictureType } from './pictureType';

/** Who an upload belongs to: a registration account (verification pictures) or a trader (attachments). */
export type PictureOwner =
  { kind: 'registration'; accountId: number } | { kind: 'trader'; traderId: string };

/**
 * Stored pictures under the files folder as "<prefix>/<128-bit random hex>.<ext>", each with its
 * owner and type. The path is made from generated parts only, never from the client's file name.
 */
export class PictureStore {
  private readonly incomingDir: string;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly filesDir: string,
    private readonly clock: Clock,
  ) {
    // Uploads still arriving land here, outside what is served; what a crash left is dropped.
    this.incomingDir = path.join(filesDir, 'incoming');
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true });
  }

  /** A fresh place for an upload as it arrives, kept by `save` or dropped by `discard`. */
  incomingPath(): string {
    return path.join(this.incomingDir, `${randomBytes(16).toString('hex')}.part`);
  }

  discard(incoming: string): void {
    rmSync(incoming, { force: true });
  }

  /** Moves an arrived upload under its generated name and records it. */
  save(
    incoming: { path: string; size: number },
    type: PictureType,
    prefix: UploadPrefix,
    picType: string,
    owner: PictureOwner,
  ): string {
    const relative = `${prefix}/${randomBytes(16).toString('hex')}.${type.ext}`;
    const file = path.join(this.filesDir, prefix, path.basename(relative));
    mkdirSync(path.dirname(file), { recursive: true });
    renameSync(incoming.path, file);
    try {
      statement(
        this.db,
        `INSERT INTO uploads (path, prefix, pic_type, owner_account_id, owner_trader_id, media_type, size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        relative,
        prefix,
        picType,
        owner.kind === 'registration' ? owner.accountId : null,
        owner.kind === 'trader' ? owner.traderId : null,
        type.mediaType,
        incoming.size,
        this.clock.now(),
      );
    } catch (error) {
      unlinkSync(file);
      throw error;
    }
    return relative;
  }

  /** How many pictures the owner has sent since the given time (ms); the demo seed's do not count. */
  countSince(owner: PictureOwner, since: number): number {
    const row = statement(
      this.db,
      owner.kind === 'registration'
        ? 'SELECT COUNT(*) AS total FROM uploads WHERE owner_account_id = ? AND created_at > ? AND seeded = 0'
        : 'SELECT COUNT(*) AS total FROM uploads WHERE owner_trader_id = ? AND created_at > ? AND seeded = 0',
    ).get(owner.kind === 'registration' ? owner.accountId : owner.traderId, since) as {
      total: number;
    };
    return row.total;
  }

  /** Whether the path is an upload of this owner with this prefix and picture type. */
  isOwnUpload(
    picPath: string,
    owner: PictureOwner,
    prefix: UploadPrefix,
    picType: string,
  ): boolean {
    const row = statement(
      this.db,
      'SELECT owner_account_id, owner_trader_id, prefix, pic_type FROM uploads WHERE path = ?',
    ).get(picPath) as
      | {
          owner_account_id: number | null;
          owner_trader_id: string | null;
          prefix: string;
          pic_type: string;
        }
      | undefined;
    if (!row || row.prefix !== prefix || row.pic_type !== picType) return false;
    return owner.kind === 'registration'
      ? row.owner_account_id === owner.accountId
      : row.owner_trader_id === owner.traderId;
  }
}
