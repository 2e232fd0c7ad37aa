import * as v from 'valibot';

import { pageOf } from './paging';
import { recordId, requestRecord } from './requestFields';
import { looseWireRecord, optionalText } from './wire';

/** Body of `getTheAnnounDetail` and `markTheAnnouncementAsRead`. */
export const announcementIdRequest = requestRecord({ id: recordId });
export type AnnouncementIdRequest = v.InferInput<typeof announcementIdRequest>;

const id = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const shownText = v.optional(optionalText);
const readMark = v.fallback(v.optional(v.boolean()), undefined);

/** One row of `userAnnouncementList`, and the latest unread announcement. */
const announcementSummary = looseWireRecord({
  id,
  title: shownText,
  isRead: readMark,
  publishTime: v.optional(v.union([v.string(), v.number()])),
});
export type AnnouncementSummary = v.InferOutput<typeof announcementSummary>;

/** `data` of `userAnnouncementList`. */
export const announcementPage = pageOf(announcementSummary);

/** `data` of `getTheLatestUnreadAnnoun`: a record without an id names no announcement. */
export const latestUnreadAnnouncement = v.fallback(v.nullable(announcementSummary), null);

/** `data` of `getTheAnnounDetail`. */
export const announcementDetail = v.nullish(
  looseWireRecord({
    id: v.optional(id),
    title: shownText,
    content: shownText,
    isRead: readMark,
  }),
  null,
);
export type AnnouncementDetail = NonNullable<v.InferOutput<typeof announcementDetail>>;
