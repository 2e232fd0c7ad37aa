/*
 * Runs uploadRefusalText over a table of failures: server messages about the file's format or size
 * must give a short line, everything else null.
 */
import { ApiError } from '@/api/ApiError';

import { uploadRefusalText } from './uploadRefusal';

const server = (message: string) =>
  new ApiError({ kind: 'server', code: 1, message, url: '/common/upload' });

describe('uploadRefusalText', () => {
  // '图片类型不正确' holds neither 格式 nor 类型不支持, and the plain Error says 格式 but is no ApiError, so both
  // expect null.
  test.each<[string, unknown, string | null]>([
    ['a file that is no picture', server('仅支持jpg、png、bmp格式的图片'), '格式不支持'],
    ['a type the server does not take', server('文件类型不支持'), '格式不支持'],
    ['a file over the limit', server('图片不能超过5M'), '超过5M'],
    ['a limit given in kilobytes', server('图片不能超过 512K'), '超过512K'],
    ['a wrong picture type code (our fault, not the file)', server('图片类型不正确'), null],
    ['the daily limit', server('24小时内上传图片已达上限，请稍后再试'), null],
    [
      'a lost connection',
      new ApiError({ kind: 'transport', code: null, message: '网络错误', url: '/common/upload' }),
      null,
    ],
    ['a client fault', new Error('格式'), null],
  ])('%s', (_name, error, text) => {
    expect(uploadRefusalText(error)).toBe(text);
  });
});
