/*
 * Runs `reportActionFailure` on four thrown values with the toast and console mocked: each must be
 * logged, but only those that are no `ApiError` may raise a toast here.
 */
import { showToast } from '@/utils/toast';

import { ApiError } from './ApiError';
import { reportActionFailure } from './reportActionFailure';

jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const apiError = (kind: 'server' | 'transport') =>
  new ApiError({ kind, code: null, message: '网络错误，请稍后再试', url: '/match/order/add' });

// The toast mock is shared by the cases, so a call left from one must not count in the next.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('reportActionFailure', () => {
  test.each<[string, unknown, boolean]>([
    ['a server failure (shown by the client)', apiError('server'), false],
    ['a transport failure (shown by the client)', apiError('transport'), false],
    ['an answer the screen could not use', new Error('登录应答没有数据'), true],
    ['something thrown that is no error', 'broken', true],
  ])('%s: a toast of its own %p', (_case, error, toasted) => {
    reportActionFailure(error, '[下单]', '下单失败');
    expect(console.warn).toHaveBeenCalledWith('[下单]', '下单失败', expect.any(String));
    // The trader gets the general text; the error's own message, such as '登录应答没有数据', goes only to
    // the log.
    if (toasted) expect(showToast).toHaveBeenCalledWith('error', '未知错误，稍后重试');
    else expect(showToast).not.toHaveBeenCalled();
  });
});
