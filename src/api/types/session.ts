import * as v from 'valibot';

import { looseWireRecord, optionalText, wireRecord } from '../decode';
import { wareList, type Ware } from './ware';

/** Body of `submitQuickDoLogin`: the login form's fields under the server's names. */
export interface TraderLoginRequest {
  TraderId: string;
  TradePwd: string;
  isAgreed: boolean;
}

/** `data` of the trader sign-in answer. */
export interface TraderLoginAnswer {
  /** "0": the initial password must be changed before the client can be used. */
  pwdFlag?: string;
  traderId?: string;
  traderName?: string;
  firmId?: string;
  voidFirmCode?: string;
  userId?: string;
  jwtToken?: string;
  wares: Ware[];
  [field: string]: unknown;
}

/** Body of `resetThePwd`. */
export interface ResetPwdRequest {
  oldPwd: string;
  newPwd: string;
  confirmNewPwd: string;
  traderId: string;
}

/** Body of `submitLoginAuth`, the registration-account sign-in. */
export interface RegLoginRequest {
  mobile: string;
  pwd: string;
  isChecked: boolean;
}

/** `data` of the registration-account sign-in: one-letter step states and the registration token. */
export interface RegLoginAnswer {
  status?: string;
  /** "0" company, "1" person; empty or null before a type is chosen. */
  firmType?: string | null;
  authStatus?: string;
  answerStatus?: string;
  realAuthStatus?: string;
  signatureStatus?: string;
  openStatus?: string;
  materialCertStatus?: string;
  token?: string;
  /** The trader number of an approved firm (status "Y"). */
  traderId?: string;
  [field: string]: unknown;
}

/** Body of `checkRegPhoneIsExist` and `sendRegCodeMessage`. */
export interface RegPhoneRequest {
  regPhone: string;
}

/** Body of `registerUser`; its answer's `data` is the registration token. */
export interface RegisterRequest {
  regPhone: string;
  regPwd: string;
  smsCode: string;
}

const text = v.optional(optionalText);

/** `data` of `submitQuickDoLogin`, null when there is none. */
export const traderLoginAnswer = v.nullish(
  looseWireRecord({
    pwdFlag: text,
    traderId: text,
    traderName: text,
    firmId: text,
    voidFirmCode: text,
    userId: text,
    jwtToken: text,
    wares: wareList,
  }) as v.GenericSchema<unknown, TraderLoginAnswer>,
  null,
);

/** The registration sign-in answer as the screens read it; a `data` that is no record fails. */
export const regLoginAnswerSchema = wireRecord({
  status: optionalText,
  firmType: optionalText,
  authStatus: optionalText,
  answerStatus: optionalText,
  realAuthStatus: optionalText,
  signatureStatus: optionalText,
  openStatus: optionalText,
  materialCertStatus: optionalText,
  token: optionalText,
  traderId: optionalText,
});
export type RegLoginRecord = v.InferOutput<typeof regLoginAnswerSchema>;
/** `data` of `submitLoginAuth`, null when there is none. */
export const regLoginAnswer = v.nullish(regLoginAnswerSchema, null);
