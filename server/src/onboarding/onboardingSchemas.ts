/**
 * Holds the JSON schemas that onboarding request bodies must match before a handler runs. The text
 * helper sets only an upper length, and required asks only that a field be present, so empty
 * strings and empty picture lists pass and must be dealt with by the handlers or services. The
 * const assertions keep the literal types.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const phoneBody = {
  type: 'object',
  required: ['regPhone'],
  properties: { regPhone: text(20) },
} as const;

/**
 * Both phone routes share one schema object, so a change to it affects the two alike.
 */
export const checkPhoneBody = phoneBody;
export const sendCodeBody = phoneBody;

export const registerBody = {
  type: 'object',
  required: ['regPhone', 'regPwd', 'smsCode'],
  properties: { regPhone: text(20), regPwd: text(64), smsCode: text(16) },
} as const;

export const regSignInBody = {
  type: 'object',
  required: ['mobile', 'pwd', 'isChecked'],
  properties: { mobile: text(20), pwd: text(64), isChecked: { type: 'boolean' } },
} as const;

export const usciBody = {
  type: 'object',
  required: ['usci'],
  properties: { usci: text(32) },
} as const;

export const connCardNoBody = {
  type: 'object',
  required: ['connCardNo'],
  properties: { connCardNo: text(32) },
} as const;

/**
 * At most four pictures, each given by a path and a type and not by its content; there is no lower
 * bound.
 */
const pictureList = {
  type: 'array',
  maxItems: 4,
  items: {
    type: 'object',
    required: ['picPath', 'picType'],
    properties: { picPath: text(128), picType: text(4) },
  },
} as const;

export const companyVerificationBody = {
  type: 'object',
  required: [
    'firmName',
    'usci',
    'address',
    'enterprisePicList',
    'rightPerson',
    'rightCardNo',
    'rightPhone',
    'legalPersonPicList',
    'bankName',
    'bankNo',
    'bankPicList',
    'connPerson',
    'connCardNo',
    'idCardPicList',
  ],
  properties: {
    firmName: text(100),
    usci: text(32),
    address: text(200),
    enterprisePicList: pictureList,
    rightPerson: text(50),
    rightCardNo: text(32),
    rightPhone: text(20),
    legalPersonPicList: pictureList,
    bankName: text(100),
    bankNo: text(64),
    bankPicList: pictureList,
    connPerson: text(50),
    connCardNo: text(32),
    idCardPicList: pictureList,
  },
} as const;

/**
 * The address may be left out here, unlike for a company, and firmName is held to 50 characters
 * instead of 100.
 */
export const personVerificationBody = {
  type: 'object',
  required: ['bankName', 'bankNo', 'bankPicList', 'firmName', 'connCardNo', 'idCardPicList'],
  properties: {
    bankName: text(100),
    bankNo: text(64),
    bankPicList: pictureList,
    firmName: text(50),
    connCardNo: text(32),
    idCardPicList: pictureList,
    address: text(200),
  },
} as const;

/**
 * Only questionId is required, so a question left open can be sent with its id alone or with a
 * null optionLetter. The maxLength limits strings and has no effect on a numeric riskAnswer.
 */
export const quizAnswersBody = {
  type: 'object',
  required: ['acntDictQuestionOption'],
  properties: {
    acntDictQuestionOption: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['questionId'],
        properties: {
          questionId: { type: 'integer' },
          optionLetter: { type: ['string', 'null'], maxLength: 64 },
          riskAnswer: { type: ['string', 'number', 'null'], maxLength: 64 },
        },
      },
    },
  },
} as const;

/**
 * The limit counts characters, not bytes.
 */
export const quizHtmlBody = {
  type: 'object',
  required: ['answerContent'],
  properties: { answerContent: text(256 * 1024) },
} as const;
