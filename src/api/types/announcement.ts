import type { PageRequest } from './paging';

export type AnnouncementListRequest = PageRequest;

/** Body of `getTheAnnounDetail` and `markTheAnnouncementAsRead`. */
export interface AnnouncementIdRequest {
  id: string | number;
}

/** One row of `userAnnouncementList`, and the latest unread announcement. */
export interface AnnouncementSummary {
  id: string | number;
  title?: string;
  isRead?: boolean;
  publishTime?: number | string;
  [field: string]: unknown;
}

/** `data` of `getTheAnnounDetail`. */
export interface AnnouncementDetail {
  id?: string | number;
  title?: string;
  content?: string;
  isRead?: boolean;
  [field: string]: unknown;
}
