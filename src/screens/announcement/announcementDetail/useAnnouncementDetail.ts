import { useEffect, useState } from 'react';

import { getTheAnnounDetail, markTheAnnouncementAsRead } from '@/api/ServiceCatalog';
import { useLatestAnswer } from '@/components/useLatestAnswer';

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
  const [view, setView] = useState<AnnouncementDetailView>({ title: '', content: '' });

  const latest = useLatestAnswer();

  useEffect(() => {
    const id = toAnnouncementId(announId);
    if (id === null) return undefined;
    latest.ask(() => getTheAnnounDetail({ id }), {
      onAnswer: ({ data }) => {
        if (!data) return;
        setView({ title: textOf(data.title), content: textOf(data.content) });
        if (data.isRead === false) setTheMarkTheAnnouncementAsRead(id);
      },
      onError: (error) => console.warn(`${LOG} 公告详情查询失败`, { id }, error),
    });
    return latest.drop;
  }, [announId, latest]);

  return view;
}

function setTheMarkTheAnnouncementAsRead(id: number): void {
  markTheAnnouncementAsRead({ id }).catch((error: unknown) =>
    console.warn(`${LOG} 标记已读失败`, { id }, error),
  );
}
