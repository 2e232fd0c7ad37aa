/**
 * Body of the operations on one announcement: a required whole number from 1 up.
 */
export const announcementIdBody = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;
