/**
 * Body schema requiring a ware code of at most 32 characters.
 */
export const wareCodeBody = {
  type: 'object',
  required: ['wareCode'],
  properties: { wareCode: { type: 'string', maxLength: 32 } },
} as const;
