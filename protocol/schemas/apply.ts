import * as v from 'valibot';

import { pageOf } from './paging';
import { listOf, numberOrText, pictureEntry, requestRecord, text } from './requestFields';
import { looseWireRecord, optionalText, wholeList, wireRecord, wireText } from './wire';

const myApplication = looseWireRecord({
  applyType: v.optional(optionalText),
  /** "PENDING", "UPPER_APPROVED", "APPROVED", "REJECTED". */
  status: v.optional(optionalText),
  submitTime: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
});
/** One row of `getMyApplyList`. */
export type MyApplication = v.InferOutput<typeof myApplication>;

/** `data` of `getMyApplyList`. */
export const myApplyPage = pageOf(myApplication);

const applyItem = wireRecord({ itemCode: wireText, itemName: wireText });
/** One application kind of `getTheApplyItem`. */
export type ApplyItem = v.InferOutput<typeof applyItem>;

/**
 * `data` of `getTheApplyItem`: used whole or not at all, so a list with a null or a broken entry
 * gives no kinds rather than a part of them.
 */
export const applyItemList = wholeList(applyItem);

/** Body of `addMyNewApply`, fields in the server's order. */
export const addApplyRequest = requestRecord({
  itemCode: text(16),
  applyType: text(50),
  applyReason: text(500),
  /** The attachments' paths joined by ","; "" when there are none. */
  attachUrl: v.optional(text(600)),
  attachUrlList: v.optional(listOf(pictureEntry, 10)),
  applyVariety: text(50),
  marginRatio: numberOrText,
  firmId: v.optional(text(32)),
  traderId: v.optional(text(32)),
});
export type AddApplyRequest = v.InferInput<typeof addApplyRequest>;
