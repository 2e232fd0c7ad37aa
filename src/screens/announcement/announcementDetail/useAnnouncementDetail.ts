import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';

import { getTheAnnounDetail, markTheAnnouncementAsRead } from '@/api/ServiceCatalog';
import { toAnnouncementId } from '@/api/types/announcementId';

const LOG = '[公告详情]';

export interface AnnouncementDetailView {
  /** Empty until the detail answers, and after a failure. */
  title: string;
  /** The HTML fragment; empty when there is none. */
  content: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Loads the announcement once per opening and marks it read when it was not. */
export function useAnnouncementDetail(announId: unknown): AnnouncementDetailView {
  const id = toAnnouncementId(announId);
  const { data } = useQuery({
    queryKey: ['announcement', id],
    enabled: id !== null,
    queryFn: async () => (await getTheAnnounDetail({ id: id! })).data ?? null,
    meta: { onFailure: (error) => console.warn(`${LOG} 公告详情查询失败`, { id }, error) },
  });

  useEffect(() => {
    if (id !== null && data?.isRead === false) setTheMarkTheAnnouncementAsRead(id);
  }, [data, id]);

  return data ? { title: textOf(data.title), content: textOf(data.content) } : NO_VIEW;
}

const NO_VIEW: AnnouncementDetailView = { title: '', content: '' };

function setTheMarkTheAnnouncementAsRead(id: number): void {
  markTheAnnouncementAsRead({ id }).catch((error: unknown) =>
    console.warn(`${LOG} 标记已读失败`, { id }, error),
  );
}
