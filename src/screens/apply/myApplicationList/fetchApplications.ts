import { getMyApplyList } from '@/api/ServiceCatalog';
import type { MyApplication } from '@protocol/schemas/apply';

export type ApplicationRow = MyApplication & { _uid: string };

/** One page of the trader's applications, each with its list key. */
export async function fetchApplications(
  pageNo: number,
  pageSize: number,
): Promise<ApplicationRow[]> {
  const { data } = await getMyApplyList({ pageNo, pageSize });
  const rows = data?.content ?? [];
  const arrived = Date.now();
  return rows.map((row, index) => ({ ...row, _uid: `${pageNo}-${index}-${arrived}` }));
}
