/*
 * Keeps announcements and remembers which trader has read which. A row in announcement_reads means
 * read and its absence means unread, so publishing needs no row per trader. The queries share one
 * SELECT that works out the read flag for the asking trader, and publish stores the row before
 * telling the listeners its id.
 */
import { statement, type SandboxDatabase } from '../db/database';
import type { PageRequest } from '../../../protocol/schemas/paging';
import { pageOf, pageOffset } from '../http/paging';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';

interface AnnouncementRow {
  id: number;
  title: string;
  content: string;
  publish_time: number;
  /**
   * SQLite's EXISTS yields 1 or 0, which the methods turn into a boolean.
   */
  is_read: number;
}

const MAX_TITLE = 100;
const MAX_CONTENT = 200_000;

/** Announcements with a read state per trader; `onPublished` pushes the new id to connected traders. */
export class AnnouncementService {
  /**
   * Called one after another in the order they were added.
   */
  private readonly listeners: ((id: number) => void)[] = [];

  constructor(
    private readonly db: SandboxDatabase,
    private readonly clock: Clock,
  ) {}

  onPublished(listener: (id: number) => void): void {
    this.listeners.push(listener);
  }

  /**
   * The first placeholder is the trader id for is_read; placeholders in the where text come after
   * it, and callers must bind in that order.
   */
  private select(where: string) {
    return `SELECT a.id, a.title, a.content, a.publish_time,
      EXISTS (SELECT 1 FROM announcement_reads r WHERE r.announcement_id = a.id AND r.trader_id = ?) AS is_read
      FROM announcements a ${where}`;
  }

  latestUnread(traderId: string) {
    // The trader id is bound twice, once for the flag and once for the filter. The filter leaves
    // only unread rows, so isRead can be a plain false below.
    const row = statement(
      this.db,
      `${this.select('WHERE NOT EXISTS (SELECT 1 FROM announcement_reads r WHERE r.announcement_id = a.id AND r.trader_id = ?)')} ORDER BY a.publish_time DESC, a.id DESC LIMIT 1`,
    ).get(traderId, traderId) as AnnouncementRow | undefined;
    return row
      ? { id: row.id, title: row.title, publishTime: row.publish_time, isRead: false }
      : null;
  }

  list(traderId: string, paging: PageRequest) {
    const total = (
      statement(this.db, 'SELECT COUNT(*) AS total FROM announcements').get() as { total: number }
    ).total;
    // The id breaks ties between equal publish times, which keeps the order fixed from page to
    // page.
    const rows = statement(
      this.db,
      `${this.select('')} ORDER BY a.publish_time DESC, a.id DESC LIMIT ? OFFSET ?`,
    ).all(traderId, paging.pageSize, pageOffset(paging)) as AnnouncementRow[];
    const content = rows.map((row) => ({
      id: row.id,
      title: row.title,
      isRead: row.is_read === 1,
      publishTime: row.publish_time,
    }));
    return pageOf(content, paging, total);
  }

  /**
   * Opening the detail does not mark it as read; markRead does that.
   */
  detail(traderId: string, id: number) {
    const row = statement(this.db, this.select('WHERE a.id = ?')).get(traderId, id) as
      AnnouncementRow | undefined;
    if (!row) refuse('公告不存在');
    return {
      id: row.id,
      title: row.title,
      content: row.content,
      isRead: row.is_read === 1,
      publishTime: row.publish_time,
    };
  }

  markRead(traderId: string, id: number): void {
    if (!statement(this.db, 'SELECT 1 FROM announcements WHERE id = ?').get(id))
      refuse('公告不存在');
    // OR IGNORE lets a repeated mark that meets an existing key pass without an error, leaving the
    // first read time.
    statement(
      this.db,
      'INSERT OR IGNORE INTO announcement_reads (trader_id, announcement_id, read_time) VALUES (?, ?, ?)',
    ).run(traderId, id, this.clock.now());
  }

  publish(title: unknown, html: unknown): number {
    // The length is measured before trimming, so 100 characters plus a trailing space are refused.
    if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE)
      refuse(`公告标题须为1到${MAX_TITLE}个字`);
    if (typeof html !== 'string' || html.length > MAX_CONTENT) refuse('公告内容过长');
    const result = statement(
      this.db,
      'INSERT INTO announcements (title, content, publish_time) VALUES (?, ?, ?)',
    ).run(title.trim(), html, this.clock.now());
    const id = Number(result.lastInsertRowid);
    // The row is already stored, so a listener can look the id up at once.
    for (const listener of this.listeners) listener(id);
    return id;
  }
}
