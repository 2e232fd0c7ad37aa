/*
 * Files traders' applications, lists them and moves them through review. `add` checks the whole
 * request against the item list, the trader's ware kinds and the picture store before it writes;
 * the row and its attachments then go in together as PENDING. `review` moves a row on by the table
 * of steps, while `list` and `pending` send rows out in one wire form. The checks rely on `refuse`
 * not returning, since the code after them uses the values as valid.
 */
import type { MyApplyStatusCode } from '../../../protocol/tables/applyEnums';
import type { TraderClaims } from '../auth/traderTokens';
import { statement, type SandboxDatabase } from '../db/database';
import type { PageRequest } from '../../../protocol/schemas/paging';
import { pageOf, pageOffset } from '../http/paging';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';
import { fromScaledInteger, toScaledInteger } from '../shared/decimalText';
import type { SandboxLog } from '../shared/log';
import type { PictureStore } from '../uploads/pictureStore';
import type { AddApplyRequest } from '../../../protocol/schemas/apply';
import { APPLY_ITEMS } from './applyItems';

export type ApplyReview = 'upper' | 'approve' | 'reject';

interface ApplicationRow {
  id: number;
  trader_id: string;
  item_code: string;
  apply_type: string;
  apply_variety: string;
  /**
   * Whole hundredths of a percent, so 12.5 is kept as 1250 and no floating-point fraction is
   * stored.
   */
  margin_ratio_bp: number;
  apply_reason: string;
  /**
   * The attachment paths joined by commas, in the same order as their rows in
   * `application_attachments`.
   */
  attach_url: string;
  status: MyApplyStatusCode;
  submit_time: number;
  /**
   * Null until the first review step; a later step overwrites it, so it holds the time of the
   * latest one.
   */
  reviewed_at: number | null;
}

const MAX_ATTACHMENTS = 3;
/**
 * 100 percent in the stored unit.
 */
const MAX_RATIO_BP = 10_000;

/** Which statuses each review step starts from, and where it leads. */
const REVIEW_STEPS: Record<ApplyReview, { from: MyApplyStatusCode[]; to: MyApplyStatusCode }> = {
  upper: { from: ['PENDING'], to: 'UPPER_APPROVED' },
  approve: { from: ['PENDING', 'UPPER_APPROVED'], to: 'APPROVED' },
  reject: { from: ['PENDING', 'UPPER_APPROVED'], to: 'REJECTED' },
};

function applicationToWire(row: ApplicationRow) {
  return {
    id: row.id,
    itemCode: row.item_code,
    applyType: row.apply_type,
    applyVariety: row.apply_variety,
    marginRatio: fromScaledInteger(row.margin_ratio_bp, 2),
    applyReason: row.apply_reason,
    attachUrl: row.attach_url,
    status: row.status,
    submitTime: row.submit_time,
    reviewTime: row.reviewed_at,
  };
}

/** Traders' applications to the centre and their two-stage review. */
export class Applications {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly pictures: PictureStore,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  /**
   * Gives names, not codes, because `add` compares them with the variety named in the request.
   */
  private wareKindNames(traderId: string): Set<string> {
    const rows = statement(
      this.db,
      `SELECT DISTINCT k.name FROM trader_wares tw JOIN wares w ON w.code = tw.ware_code
         JOIN ware_kinds k ON k.code = w.kind_code WHERE tw.trader_id = ?`,
    ).all(traderId) as { name: string }[];
    return new Set(rows.map((row) => row.name));
  }

  /** The attachment paths in order: `attachUrl` joined by ",", and the list, when sent, the same. */
  private attachmentPaths(trader: TraderClaims, request: AddApplyRequest): string[] {
    // A missing string counts as empty. Empty is handled apart because `''.split(',')` gives one
    // empty path, not none.
    const joined = request.attachUrl ?? '';
    const paths = joined === '' ? [] : joined.split(',');
    // The list may be left out. When sent, it must match position by position, so "a,b" with a
    // list of b, a is refused.
    if (
      request.attachUrlList !== undefined &&
      (request.attachUrlList.length !== paths.length ||
        request.attachUrlList.some(
          (item, index) => item.picPath !== paths[index] || item.picType !== 'X',
        ))
    )
      refuse('附件参数不一致');
    if (paths.length > MAX_ATTACHMENTS) refuse(`附件最多${MAX_ATTACHMENTS}张`);
    if (new Set(paths).size !== paths.length) refuse('附件不能重复');
    const owner = { kind: 'trader', traderId: trader.traderId } as const;
    if (paths.some((path) => !this.pictures.isOwnUpload(path, owner, 'apply', 'X')))
      refuse('附件图片不存在或无权使用');
    return paths;
  }

  add(trader: TraderClaims, request: AddApplyRequest): number {
    const item = APPLY_ITEMS.find((candidate) => candidate.itemCode === request.itemCode);
    if (!item) refuse('申请类型不存在');
    // Only checked for not being blank; the row stores the item's own name instead.
    if (request.applyType.trim() === '') refuse('申请类型必填');
    if (!this.wareKindNames(trader.traderId).has(request.applyVariety))
      refuse('申请调整品种须为您可交易的品种');
    // With two decimals, 100 becomes 10000 and passes, while 100.01 becomes 10001 and is over the
    // limit.
    const ratioBp = toScaledInteger(request.marginRatio, 2);
    if (ratioBp === null || ratioBp > MAX_RATIO_BP)
      refuse('调整后保证金比例须为0到100之间的数字，最多两位小数');
    if (request.applyReason.trim() === '') refuse('申请原因说明必填');
    const paths = this.attachmentPaths(trader, request);
    // `transaction` returns a function, which the trailing call runs at once. If an attachment
    // insert throws, the application row is rolled back with it, and the log line below is not
    // reached.
    const id = this.db.transaction(() => {
      const inserted = statement(
        this.db,
        `INSERT INTO applications (trader_id, firm_id, item_code, apply_type, apply_variety, margin_ratio_bp,
           apply_reason, attach_url, status, submit_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
      ).run(
        trader.traderId,
        trader.firmId,
        item.itemCode,
        item.itemName,
        request.applyVariety,
        ratioBp,
        request.applyReason,
        paths.join(','),
        this.clock.now(),
      );
      const applicationId = Number(inserted.lastInsertRowid);
      paths.forEach((path, position) =>
        statement(
          this.db,
          'INSERT INTO application_attachments (application_id, position, pic_path) VALUES (?, ?, ?)',
        ).run(applicationId, position, path),
      );
      return applicationId;
    })();
    this.log.info(`application ${id} filed by trader ${trader.traderId}`);
    return id;
  }

  list(traderId: string, paging: PageRequest) {
    // Counted separately, because the page query's LIMIT hides how many rows there are in all.
    const total = (
      statement(this.db, 'SELECT COUNT(*) AS total FROM applications WHERE trader_id = ?').get(
        traderId,
      ) as { total: number }
    ).total;
    const rows = statement(
      this.db,
      'SELECT * FROM applications WHERE trader_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ).all(traderId, paging.pageSize, pageOffset(paging)) as ApplicationRow[];
    return pageOf(rows.map(applicationToWire), paging, total);
  }

  /**
   * Covers the two statuses that still await a step, oldest first and across traders, so the
   * trader's id is added to a wire form that leaves it out.
   */
  pending() {
    const rows = statement(
      this.db,
      "SELECT * FROM applications WHERE status IN ('PENDING', 'UPPER_APPROVED') ORDER BY id",
    ).all() as ApplicationRow[];
    return rows.map((row) => ({ traderId: row.trader_id, ...applicationToWire(row) }));
  }

  /**
   * The first stage can be skipped: `approve` works from PENDING as well as UPPER_APPROVED. A
   * second `upper` is refused, and so is any step on an approved or rejected application.
   */
  review(id: number, step: ApplyReview): { id: number; status: MyApplyStatusCode } {
    const { from, to } = REVIEW_STEPS[step];
    const row = statement(this.db, 'SELECT status FROM applications WHERE id = ?').get(id) as
      { status: MyApplyStatusCode } | undefined;
    if (!row) refuse('申请不存在');
    if (!from.includes(row.status)) refuse(`该申请当前状态为${row.status}，不能执行此操作`);
    // Nothing is awaited between the status check and this update, so no other step in this
    // process can slip in between.
    statement(this.db, 'UPDATE applications SET status = ?, reviewed_at = ? WHERE id = ?').run(
      to,
      this.clock.now(),
      id,
    );
    this.log.info(`application ${id} now ${to}`);
    return { id, status: to };
  }
}
