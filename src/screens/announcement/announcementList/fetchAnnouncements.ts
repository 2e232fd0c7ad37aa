/*
 * Fetches one page of announcements and gives each row a list key; an answer without content
 * becomes an empty page.
 */
import { userAnnouncementList } from '@/api/ServiceCatalog';
import type { AnnouncementSummary } from '@protocol/schemas/announcement';

export type AnnouncementRow = AnnouncementSummary & { _uid: string };

/** One page of the trader's announcements, each with its list key. */
export async function fetchAnnouncements(
  pageNo: number,
  pageSize: number,
): Promise<AnnouncementRow[]> {
  const { data } = await userAnnouncementList({ pageNo, pageSize });
  const rows = data?.content ?? [];
  const arrived = Date.now();
  // Row 0 of page 2 gets "2-0-" and the arrival time.
  return rows.map((row, index) => ({ ...row, _uid: `${pageNo}-${index}-${arrived}` }));
}
