import * as v from 'valibot';

import { listOf, pictureEntry, requestRecord, text } from './requestFields';
import { lenientList, optionalText, wireRecord, wireText } from './wire';

const pictureRecord = wireRecord({ picPath: wireText, picType: wireText });
/** One uploaded picture as the server knows it. */
export type AuthPicRecord = v.InferOutput<typeof pictureRecord>;

/** A part of the last submission: absent when missing or not a record. */
const lenientRecord = <T extends v.ObjectEntries>(entries: T) =>
  v.fallback(v.nullish(wireRecord(entries)), undefined);

/**
 * `data` of `getLoginAuthAgainInfo`, the last submission: missing parts decode as absent,
 * pictures of a bad shape are left out.
 */
export const authAgainInfo = v.fallback(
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
      hyFirmPics: v.fallback(v.nullish(lenientList(pictureRecord)), undefined),
    }),
  ),
  undefined,
);
export type AuthAgainInfoRecord = NonNullable<v.InferOutput<typeof authAgainInfo>>;

/**
 * `data` of `getPersonAuthStatus`, null when there is none (read as no step taken); "N"/"X": a
 * step still open, "Y"/"W": taken.
 */
export const personAuthStatus = v.nullish(
  wireRecord({
    authStatus: optionalText,
    answerStatus: optionalText,
    realAuthStatus: optionalText,
    signatureStatus: optionalText,
  }),
  null,
);
export type PersonAuthStatusRecord = NonNullable<v.InferOutput<typeof personAuthStatus>>;

const pictures = listOf(pictureEntry, 4);

/** Body of `submitCompanyVerification`. */
export const companyVerificationRequest = requestRecord({
  firmName: text(100),
  usci: text(32),
  address: text(200),
  enterprisePicList: pictures,
  rightPerson: text(50),
  rightCardNo: text(32),
  rightPhone: text(20),
  legalPersonPicList: pictures,
  bankName: text(100),
  bankNo: text(64),
  bankPicList: pictures,
  connPerson: text(50),
  connCardNo: text(32),
  idCardPicList: pictures,
});
export type CompanyVerificationRequest = v.InferInput<typeof companyVerificationRequest>;

/** Body of `submitPersonVerification`. */
export const personVerificationRequest = requestRecord({
  bankName: text(100),
  bankNo: text(64),
  bankPicList: pictures,
  firmName: text(50),
  connCardNo: text(32),
  idCardPicList: pictures,
  address: v.optional(text(200)),
});
export type PersonVerificationRequest = v.InferInput<typeof personVerificationRequest>;

/** Body of `checkUSCIIsRepeat`. */
export const usciCheckRequest = requestRecord({ usci: text(32) });

/** Body of `checkConnCardNoIsRepeat`. */
export const connCardNoCheckRequest = requestRecord({ connCardNo: text(32) });

/** `data` of `checkUSCIIsRepeat` and `checkConnCardNoIsRepeat`: true when the number may be used. */
export const numberMayBeUsed = v.fallback(v.boolean(), false);
