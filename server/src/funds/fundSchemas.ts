/*
 * Describes the withdrawal request twice, as the schema Fastify validates at run time and as the
 * type the handler compiles against, so a change to one must be repeated in the other.
 */
import { numberOrText } from '../http/commonSchemas';

export const withdrawBody = {
  type: 'object',
  required: ['firmId', 'traderId', 'inoutMoney'],
  properties: {
    firmId: { type: 'string', maxLength: 32 },
    traderId: { type: 'string', maxLength: 32 },
    inoutMoney: numberOrText,
    sourceType: { type: 'string', maxLength: 8 },
    notes: { type: 'string', maxLength: 200 },
  },
} as const;

export interface WithdrawRequest {
  firmId: string;
  traderId: string;
  inoutMoney: number | string;
  sourceType?: string;
  notes?: string;
}
