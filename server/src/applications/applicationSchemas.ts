/*
 * Pairs the JSON schema that screens a filing request with the TypeScript shape handlers use. The
 * two are kept in step by hand.
 */
import { numberOrText } from '../http/commonSchemas';

const attachment = {
  type: 'object',
  required: ['picPath', 'picType'],
  properties: {
    picPath: { type: 'string', maxLength: 128 },
    picType: { type: 'string', maxLength: 4 },
  },
} as const;

/**
 * The list may hold 10 attachments here although Applications accepts 3, so a request with four
 * passes the schema and gets the service's own refusal message instead.
 */
export const addApplyBody = {
  type: 'object',
  required: ['itemCode', 'applyType', 'applyReason', 'applyVariety', 'marginRatio'],
  properties: {
    itemCode: { type: 'string', maxLength: 16 },
    applyType: { type: 'string', maxLength: 50 },
    applyReason: { type: 'string', maxLength: 500 },
    attachUrl: { type: 'string', maxLength: 600 },
    attachUrlList: { type: 'array', maxItems: 10, items: attachment },
    applyVariety: { type: 'string', maxLength: 50 },
    marginRatio: numberOrText,
    firmId: { type: 'string', maxLength: 32 },
    traderId: { type: 'string', maxLength: 32 },
  },
} as const;

export interface AddApplyRequest {
  itemCode: string;
  applyType: string;
  applyReason: string;
  attachUrl?: string;
  attachUrlList?: { picPath: string; picType: string }[];
  applyVariety: string;
  /**
   * Text is accepted beside numbers; both "8.5" and 100 are valid.
   */
  marginRatio: number | string;
}
