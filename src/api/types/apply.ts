import * as v from 'valibot';

import { looseWireRecord, optionalText, wireRecord, wireText } from '../decode';
import { pageOf, type PageRequest } from './paging';
import type { AuthPicRecord } from './verification';

export type MyApplyListRequest = PageRequest;

/** One row of `getMyApplyList`. */
export interface MyApplication {
  applyType?: string;
  /** "PENDING", "UPPER_APPROVED", "APPROVED", "REJECTED". */
  status?: string;
  submitTime?: number | string;
  [field: string]: unknown;
}

/** One application kind of `getTheApplyItem`. */
export interface ApplyItem {
  itemCode: string;
  itemName: string;
  [field: string]: unknown;
}

/** Body of `addMyNewApply`, fields in the server's order. */
export interface AddApplyRequest {
  itemCode: string;
  applyType: string;
  applyReason: string;
  /** The attachments' paths joined by ","; "" when there are none. */
  attachUrl: string;
  attachUrlList: AuthPicRecord[];
  applyVariety: string;
  marginRatio: string;
}

const myApplication = looseWireRecord({
  applyType: v.optional(optionalText),
  status: v.optional(optionalText),
  submitTime: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
}) as v.GenericSchema<unknown, MyApplication>;

/** `data` of `getMyApplyList`. */
export const myApplyPage = pageOf(myApplication);

/**
 * `data` of `getTheApplyItem`: used whole or not at all, so a list with a null or a broken entry
 * gives no kinds rather than a part of them.
 */
export const applyItemList = v.fallback(
  v.array(wireRecord({ itemCode: wireText, itemName: wireText })),
  [] as ApplyItem[],
) as v.GenericSchema<unknown, ApplyItem[]>;
