import * as v from 'valibot';

import { filledText, requestRecord, text } from './requestFields';
import { wareList } from './ware';
import { looseWireRecord, optionalText, wireRecord } from './wire';

const traderLoginFields = {
  TraderId: filledText(32),
  TradePwd: text(64),
  isAgreed: v.boolean(),
};

/** Body of `submitQuickDoLogin`: the login form's fields under the server's names. */
export const traderLoginRequest = requestRecord(traderLoginFields);
export type TraderLoginRequest = v.InferInput<typeof traderLoginRequest>;

/** Body of `submitDoLogin`: the sign-in with a check code. */
export const checkCodeLoginRequest = requestRecord({
  ...traderLoginFields,
  codeKey: text(64),
  code: text(8),
});

const shownText = v.optional(optionalText);

/** `data` of the trader sign-in answer, null when there is none. */
export const traderLoginAnswer = v.nullish(
  looseWireRecord({
    /** "0": the initial password must be changed before the client can be used. */
    pwdFlag: shownText,
    traderId: shownText,
    traderName: shownText,
    firmId: shownText,
    voidFirmCode: shownText,
    userId: shownText,
    jwtToken: shownText,
    wares: wareList,
  }),
  null,
);
export type TraderLoginAnswer = NonNullable<v.InferOutput<typeof traderLoginAnswer>>;

/** Body of `resetThePwd`. */
export const resetPwdRequest = requestRecord({
  oldPwd: text(64),
  newPwd: text(64),
  confirmNewPwd: text(64),
  traderId: filledText(32),
});
export type ResetPwdRequest = v.InferInput<typeof resetPwdRequest>;

/** Body of `submitLoginAuth`, the registration-account sign-in. */
export const regLoginRequest = requestRecord({
  mobile: text(20),
  pwd: text(64),
  isChecked: v.boolean(),
});
export type RegLoginRequest = v.InferInput<typeof regLoginRequest>;

/**
 * `data` of `submitLoginAuth`: one-letter step states, the trader type ("0" company, "1" person;
 * empty or null before one is chosen) and the registration token. A `data` that is no record
 * fails; none at all reads as null.
 */
export const regLoginAnswer = v.nullish(
  wireRecord({
    status: optionalText,
    firmType: optionalText,
    authStatus: optionalText,
    answerStatus: optionalText,
    realAuthStatus: optionalText,
    signatureStatus: optionalText,
    openStatus: optionalText,
    materialCertStatus: optionalText,
    token: optionalText,
    /** The trader number of an approved firm (status "Y"). */
    traderId: optionalText,
  }),
  null,
);
export type RegLoginRecord = NonNullable<v.InferOutput<typeof regLoginAnswer>>;

/** Body of `checkRegPhoneIsExist` and `sendRegCodeMessage`. */
export const regPhoneRequest = requestRecord({ regPhone: text(20) });
export type RegPhoneRequest = v.InferInput<typeof regPhoneRequest>;

/** `data` of `checkRegPhoneIsExist`: true when the number may still be registered. */
export const regPhoneFree = v.fallback(v.boolean(), false);

/** Body of `registerUser`. */
export const registerRequest = requestRecord({
  regPhone: text(20),
  regPwd: text(64),
  smsCode: text(16),
});
export type RegisterRequest = v.InferInput<typeof registerRequest>;

/** `data` of `registerUser`: the registration token; none (or an empty one) reads as null. */
export const registrationToken = v.fallback(v.nullable(v.pipe(v.string(), v.minLength(1))), null);
