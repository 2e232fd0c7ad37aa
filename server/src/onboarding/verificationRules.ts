/*
 * Finds the first problem of a verification request and returns its message, or null when there is
 * none. Each exported check joins groups of text and picture checks with ??, so a group runs only
 * when the ones before it returned null, and their order decides which message the user sees.
 * Nothing here touches the database; uniqueness and picture ownership are checked by the caller
 * afterwards.
 */
import type { PictureEntry } from '../../../protocol/schemas/requestFields';
import type {
  CompanyVerificationRequest,
  PersonVerificationRequest,
} from '../../../protocol/schemas/verification';
import { isIdCardNo, isZhPhone } from '../shared/inputPatterns';

type TextRule = [value: string, emptyMessage: string, pattern?: (text: string) => boolean];

const WRONG_ID_CARD = '身份证号格式不正确';
const WRONG_PHONE = '手机号格式不正确';

function textProblem(rules: TextRule[]): string | null {
  for (const [value, emptyMessage, pattern] of rules) {
    // Trimming serves this test only: three spaces count as empty, but the pattern below gets the
    // value untrimmed.
    if (value.trim() === '') return emptyMessage;
    // The message is chosen by comparing function references, so isZhPhone must be passed
    // directly; wrapped in an arrow function it would report a wrong identity number.
    if (pattern && !pattern(value)) return pattern === isZhPhone ? WRONG_PHONE : WRONG_ID_CARD;
  }
  return null;
}

/** A picture list as the upload slots send it: exactly `count` records, all of `picType`. */
function pictureListProblem(
  list: PictureEntry[],
  picType: string,
  count: number,
  label: string,
): string | null {
  if (list.length === 0) return '请至少上传一张1张图片';
  for (const record of list) {
    if (record.picPath === '') return '图片路径不能为空';
    if (record.picType === '') return '图片类型不能为空';
    if (record.picType !== picType) return `${label}图片类型不正确`;
  }
  // Checked last: with a count of 2, a single picture of the wrong type reports its type, a single
  // correct one the count.
  if (list.length !== count) return `${label}须上传${count}张图片`;
  return null;
}

/** The first problem of a company submission, field by field in the order of the steps. */
export function companyProblem(request: CompanyVerificationRequest): string | null {
  return (
    textProblem([
      [request.firmName, '公司必填'],
      [request.usci, '企业证件编号必填'],
      [request.address, '企业地址必填'],
    ]) ??
    pictureListProblem(request.enterprisePicList, 'A', 1, '企业证件') ??
    textProblem([
      [request.rightPerson, '法人姓名必填'],
      [request.rightCardNo, '法人身份证必填', isIdCardNo],
      [request.rightPhone, '法人手机号必填', isZhPhone],
    ]) ??
    pictureListProblem(request.legalPersonPicList, 'B', 2, '法人身份证') ??
    textProblem([
      [request.bankName, '开户银行必填'],
      [request.bankNo, '银行账号必填'],
    ]) ??
    pictureListProblem(request.bankPicList, 'D', 1, '银行卡') ??
    textProblem([
      [request.connPerson, '联系人必填'],
      [request.connCardNo, '联系人身份证必填', isIdCardNo],
    ]) ??
    pictureListProblem(request.idCardPicList, 'C', 2, '联系人身份证')
  );
}

/** The first problem of a person submission; the address may stay empty. */
export function personProblem(request: PersonVerificationRequest): string | null {
  return (
    textProblem([
      [request.firmName, '联系人必填'],
      [request.connCardNo, '联系人身份证必填', isIdCardNo],
    ]) ??
    pictureListProblem(request.idCardPicList, 'C', 2, '联系人身份证') ??
    textProblem([
      [request.bankName, '开户银行必填'],
      [request.bankNo, '银行账号必填'],
    ]) ??
    pictureListProblem(request.bankPicList, 'D', 1, '银行卡')
  );
}
