import * as v from 'valibot';

import { lenientList, optionalText, wireRecord, wireText } from '../decode';

/** One uploaded picture as the server knows it. */
export interface AuthPicRecord {
  picPath: string;
  picType: string;
}

/** Body of `submitCompanyVerification`. */
export interface CompanyVerificationRequest {
  firmName: string;
  usci: string;
  address: string;
  enterprisePicList: AuthPicRecord[];
  rightPerson: string;
  rightCardNo: string;
  rightPhone: string;
  legalPersonPicList: AuthPicRecord[];
  bankName: string;
  bankNo: string;
  bankPicList: AuthPicRecord[];
  connPerson: string;
  connCardNo: string;
  idCardPicList: AuthPicRecord[];
}

/** Body of `submitPersonVerification`. */
export interface PersonVerificationRequest {
  bankName: string;
  bankNo: string;
  bankPicList: AuthPicRecord[];
  firmName: string;
  connCardNo: string;
  idCardPicList: AuthPicRecord[];
  address?: string;
}

/** Body of `checkUSCIIsRepeat`; the answer's `data` is true when the code may be used. */
export interface UsciCheckRequest {
  usci: string;
}

const picRecordSchema = wireRecord({ picPath: wireText, picType: wireText });
const lenientRecord = <T extends v.ObjectEntries>(entries: T) =>
  v.fallback(v.nullish(wireRecord(entries)), undefined);

/** The last submission; missing parts decode as absent, pictures of a bad shape are left out. */
const authAgainInfoSchema = v.fallback(
  v.nullish(
    wireRecord({
      hyFirm: lenientRecord({ firmName: optionalText }),
      hyFirmInfo: lenientRecord({
        usci: optionalText,
        address: optionalText,
        rightPerson: optionalText,
        rightCardNo: optionalText,
        rightPhone: optionalText,
        bankName: optionalText,
        bankNo: optionalText,
        connPerson: optionalText,
        connCardNo: optionalText,
      }),
      hyFirmPics: v.fallback(v.nullish(lenientList(picRecordSchema)), undefined),
    }),
  ),
  undefined,
);
export type AuthAgainInfoRecord = NonNullable<v.InferOutput<typeof authAgainInfoSchema>>;
/** `data` of `getLoginAuthAgainInfo`. */
export const authAgainInfo = authAgainInfoSchema;

const personAuthStatusSchema = wireRecord({
  authStatus: optionalText,
  answerStatus: optionalText,
  realAuthStatus: optionalText,
  signatureStatus: optionalText,
});
export type PersonAuthStatusRecord = v.InferOutput<typeof personAuthStatusSchema>;
/** `data` of `getPersonAuthStatus`, null when there is none (read as no step taken). */
export const personAuthStatus = v.nullish(personAuthStatusSchema, null);
