import * as v from 'valibot';

import { looseWireRecord, optionalText } from '../decode';
import { pageOf, type PageRequest } from './paging';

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

const id = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const text = v.optional(optionalText);
const readMark = v.fallback(v.optional(v.boolean()), undefined);

const announcementSummary = looseWireRecord({
  id,
  title: text,
  isRead: readMark,
  publishTime: v.optional(v.union([v.string(), v.number()])),
}) as v.GenericSchema<unknown, AnnouncementSummary>;

/** `data` of `userAnnouncementList`. */
export const announcementPage = pageOf(announcementSummary);

/** `data` of `getTheLatestUnreadAnnoun`: a record without an id names no announcement. */
export const latestUnreadAnnouncement = v.fallback(v.nullable(announcementSummary), null);

/** `data` of `getTheAnnounDetail`. */
export const announcementDetail = v.nullish(
  looseWireRecord({
    id: v.optional(id),
    title: text,
    content: text,
    isRead: readMark,
  }) as v.GenericSchema<unknown, AnnouncementDetail>,
  null,
);
