/**
 * JSON schemas that bankRoutes gives to Fastify, which answers a body that breaks them before the
 * handler runs.
 */
export const branchSearchBody = {
  type: 'object',
  required: ['headerNo', 'branchName'],
  properties: {
    headerNo: { type: 'string', maxLength: 16 },
    branchName: { type: 'string', maxLength: 50 },
  },
} as const;

/**
 * firmId and traderId are described but not required, so a client may leave them out.
 */
export const bindCardBody = {
  type: 'object',
  required: ['bankHeadName', 'bankName', 'bankNo', 'isChecked'],
  properties: {
    bankHeadName: { type: 'string', maxLength: 16 },
    bankName: { type: 'string', maxLength: 100 },
    bankNo: { type: 'string', maxLength: 64 },
    isChecked: { type: 'boolean' },
    firmId: { type: 'string', maxLength: 32 },
    traderId: { type: 'string', maxLength: 32 },
  },
} as const;
