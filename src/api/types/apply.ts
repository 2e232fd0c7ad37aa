import type { PageRequest } from './paging';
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
