/*
 * Drives account opening over HTTP the way a client would: registering a phone, logging in,
 * uploading pictures and building the company and personal request bodies. The picture helpers go
 * through one multipart upload and gather its answers into lists, which the request builders
 * spread into otherwise fixed bodies. Helpers that a later step depends on throw on a refusal,
 * while the plain login and upload calls hand the answer back for the test to judge.
 */
import type { SandboxHandle } from '../app';
import type { Envelope } from '../http/envelope';
import { drawPng } from '../shared/pngImage';
import { api, TEST_SMS_CODE } from './testSandbox';

export const REG_PASSWORD = 'open2024';
/** The demo registration accounts' password. */
export const DEMO_REG_PASSWORD = 'demo1234';

/** A small real PNG. */
export function samplePng(): Buffer {
  // Channels must fit a byte: x runs to 3 and y to 2, so red peaks at 180 and green at 160.
  return drawPng(4, 3, (x, y) => [x * 60, y * 80, 120]);
}

/**
 * The code has to be sent before the registration that quotes it. Either refusal throws with its
 * message, so a test stops here and not at some later call.
 */
export async function registerAccount(sandbox: SandboxHandle, phone: string): Promise<string> {
  const sent = await api(sandbox, '/user/hyFirm/sendMessage', { body: { regPhone: phone } });
  if (sent.code !== 0) throw new Error(`code for ${phone} refused: ${sent.message}`);
  const answer = await api(sandbox, '/user/hyFirm/merge', {
    body: { regPhone: phone, regPwd: REG_PASSWORD, smsCode: TEST_SMS_CODE },
  });
  if (answer.code !== 0) throw new Error(`registration of ${phone} failed: ${answer.message}`);
  return answer.data as string;
}

export function regLogin(sandbox: SandboxHandle, mobile: string, pwd = REG_PASSWORD) {
  return api(sandbox, '/user/auth/authLogin', { body: { mobile, pwd, isChecked: true } });
}

export interface UploadCall {
  /**
   * Left out, the sample PNG is sent; null sends a form without a file. When `files` is given it
   * wins and this is ignored.
   */
  content?: Buffer | null;
  /** Several files in one form. */
  files?: Buffer[];
  fileName?: string;
  mediaType?: string;
  /**
   * Null leaves the field out of the form altogether, while undefined sends the default 'A'. The
   * prefix works the same way, with 'reg' as its default.
   */
  picType?: string | null;
  prefix?: string | null;
  regToken?: string;
  token?: string;
}

/** A multipart upload as the client builds it: "files", "picType", then "prefix". */
export async function upload(
  sandbox: SandboxHandle,
  call: UploadCall,
): Promise<Envelope<any> & { httpStatus: number }> {
  const form = new FormData();
  const files = call.files ?? (call.content === null ? [] : [call.content ?? samplePng()]);
  for (const content of files)
    form.append(
      'files',
      new Blob([new Uint8Array(content)], { type: call.mediaType ?? 'image/jpeg' }),
      call.fileName ?? `upload_${Date.now()}.jpg`,
    );
  if (call.picType !== null) form.append('picType', call.picType ?? 'A');
  if (call.prefix !== null) form.append('prefix', call.prefix ?? 'reg');
  const headers: Record<string, string> = {};
  if (call.regToken) headers['x-reg-token'] = call.regToken;
  if (call.token) headers['x-auth-token'] = call.token;
  const answer = await fetch(`${sandbox.url}/api/user/common/upload`, {
    method: 'POST',
    headers,
    body: form,
  });
  // The HTTP status is added beside the envelope's own code, so a test can check both. An answer
  // that is not JSON rejects here.
  return { ...((await answer.json()) as Envelope<any>), httpStatus: answer.status };
}

/** Uploads one verification picture and answers its record. */
export async function uploadPicture(sandbox: SandboxHandle, regToken: string, picType: string) {
  const answer = await upload(sandbox, { regToken, picType, prefix: 'reg' });
  if (answer.code !== 0) throw new Error(`upload failed: ${answer.message}`);
  return { picPath: answer.data as string, picType };
}

/**
 * The uploads run one after another, in the order of the properties. The legal person and identity
 * card lists get two pictures each, uploaded separately, so their paths come from separate
 * answers.
 */
export async function companyPictures(sandbox: SandboxHandle, regToken: string) {
  const pic = (type: string) => uploadPicture(sandbox, regToken, type);
  return {
    enterprisePicList: [await pic('A')],
    legalPersonPicList: [await pic('B'), await pic('B')],
    bankPicList: [await pic('D')],
    idCardPicList: [await pic('C'), await pic('C')],
  };
}

/**
 * The given fields are spread last, so they can replace a default or a whole picture list.
 */
export function companyRequest(
  pictures: Awaited<ReturnType<typeof companyPictures>>,
  fields: Record<string, unknown> = {},
) {
  return {
    firmName: '东湖不锈钢材料有限公司',
    usci: '91320100MA1FRESH0X',
    address: '南京市江宁区天元路1号',
    rightPerson: '王建国',
    rightCardNo: '110101198001011234',
    rightPhone: '13912345678',
    bankName: '中国银行南京江宁支行',
    bankNo: '6216601234567890',
    connPerson: '李芳',
    connCardNo: '11010119900202123X',
    ...pictures,
    ...fields,
  };
}

export async function personPictures(sandbox: SandboxHandle, regToken: string) {
  return {
    idCardPicList: [
      await uploadPicture(sandbox, regToken, 'C'),
      await uploadPicture(sandbox, regToken, 'C'),
    ],
    bankPicList: [await uploadPicture(sandbox, regToken, 'D')],
  };
}

export function personRequest(
  pictures: Awaited<ReturnType<typeof personPictures>>,
  fields: Record<string, unknown> = {},
) {
  return {
    bankName: '招商银行南京玄武支行',
    bankNo: '6225881234567890',
    firmName: '赵小川',
    connCardNo: '110101199505051234',
    address: '南京市玄武区北京东路2号',
    ...pictures,
    ...fields,
  };
}

/**
 * Answers for the demo quiz by question id, as the README's key gives them; `wrong` lists the
 * questions to answer wrongly on purpose.
 */
export function quizAnswers(wrong: number[] = []) {
  // Each row holds the question id, the right letters and a wrong choice. With `wrong` as [103],
  // question 103 is answered 'A,C' and the other nine get their right letters.
  const key: [number, string, string][] = [
    [101, 'B', 'A'],
    [102, 'A', 'B'],
    [103, 'B,A', 'A,C'],
    [104, 'A', 'B'],
    [105, 'B', 'A'],
    [106, 'C,A,B', 'A,D'],
    [107, 'B', 'A'],
    [108, 'A', 'B'],
    [109, 'A,B', 'C'],
    [110, 'A', 'B'],
  ];
  return key.map(([questionId, right, other]) => ({
    questionId,
    optionLetter: wrong.includes(questionId) ? other : right,
    riskAnswer: '4',
  }));
}
