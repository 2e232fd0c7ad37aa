/**
 * Builds a length-capped string rule for the sign-in and password schemas below. Password fields
 * cap only the length, leaving the stricter password rule to answer with its own messages.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const signInBody = {
  type: 'object',
  required: ['TraderId', 'TradePwd', 'isAgreed'],
  properties: {
    TraderId: { type: 'string', minLength: 1, maxLength: 32 },
    TradePwd: text(64),
    isAgreed: { type: 'boolean' },
  },
} as const;

export const passwordChangeBody = {
  type: 'object',
  required: ['oldPwd', 'newPwd', 'confirmNewPwd', 'traderId'],
  properties: {
    oldPwd: text(64),
    newPwd: text(64),
    confirmNewPwd: text(64),
    traderId: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

/**
 * Reuses the quick sign-in's property rules, but "required" must be listed in full because only
 * the properties are spread in.
 */
export const checkCodeSignInBody = {
  type: 'object',
  required: ['TraderId', 'TradePwd', 'isAgreed', 'codeKey', 'code'],
  properties: {
    ...signInBody.properties,
    codeKey: { type: 'string', maxLength: 64 },
    code: { type: 'string', maxLength: 8 },
  },
} as const;
