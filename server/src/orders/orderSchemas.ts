/*
 * Holds the JSON schemas that limit the bodies of the order routes, and the TypeScript shape
 * handlers see after the check. Schema and interface are written separately, so a changed field
 * has to be changed in both.
 */
import { numberOrText } from '../http/commonSchemas';

export const kindCodeBody = {
  type: 'object',
  required: ['kindCode'],
  properties: { kindCode: { type: 'string', maxLength: 32 } },
} as const;

export const placeOrderBody = {
  type: 'object',
  required: [
    'num',
    'wareCode',
    'buyOrSal',
    'entrustPrice',
    'orderSty',
    'ordMode',
    'addEntrustOrderType',
  ],
  properties: {
    num: numberOrText,
    wareCode: { type: 'string', minLength: 1, maxLength: 32 },
    buyOrSal: { type: 'string', enum: ['B', 'S'] },
    entrustPrice: numberOrText,
    orderSty: { type: 'string', maxLength: 8 },
    oipAddress: { type: 'string', maxLength: 64 },
    ordMode: { type: 'string', maxLength: 4 },
    attribId: { type: 'string', maxLength: 64 },
    addEntrustOrderType: { type: 'string', maxLength: 4 },
    specifiedPositionPrice: { type: ['number', 'string', 'null'], maxLength: 32 },
    positionId: { type: ['integer', 'null'] },
    positionIds: { type: ['array', 'null'], maxItems: 100 },
    positionIdInfos: { type: ['array', 'null'], maxItems: 100 },
  },
} as const;

/**
 * Takes 1 to 50 ids, each an integer of at least 1, so an empty list is turned away before the
 * engine is called.
 */
export const cancelOrderBody = {
  type: 'object',
  required: ['orderIds'],
  properties: {
    orderIds: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'integer', minimum: 1 } },
    cipAddress: { type: 'string', maxLength: 64 },
  },
} as const;

export interface PlaceOrderRequest {
  /**
   * May arrive as a number or as text, like entrustPrice, so code that calculates with it must
   * convert it first.
   */
  num: number | string;
  wareCode: string;
  buyOrSal: 'B' | 'S';
  entrustPrice: number | string;
  orderSty: string;
  ordMode: string;
  attribId?: string;
  addEntrustOrderType: string;
  positionId?: number | null;
}
