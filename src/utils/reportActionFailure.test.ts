/*
 * Checks which failures of an action reach the trader as a toast and that every one is logged.
 * Each row passes an error through reportActionFailure with the toast module mocked; a null
 * expectation means that no toast may appear.
 */
import { ApiError } from '@/api/ApiError';

import { reportActionFailure } from './reportActionFailure';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

/**
 * With no shown flag given, the rows expect a server error to count as shown and a transport error
 * not to.
 */
const apiError = (kind: 'server' | 'transport', shown?: boolean) =>
  new ApiError({
    kind,
    code: null,
    message: '网络错误，请稍后再试',
    url: '/match/order/add',
    shown,
  });

beforeEach(() => {
  // The mock is created once for the whole file, so its calls must be cleared for the count of one
  // to hold per row.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('reportActionFailure', () => {
  test.each<[string, unknown, string | null]>([
    ['a server refusal, shown by the client', apiError('server'), null],
    ['a transport failure the client has shown', apiError('transport', true), null],
    ['a transport failure nobody has shown', apiError('transport'), '网络错误，请稍后再试'],
    ['an answer the screen could not use', new Error('登录应答没有数据'), '未知错误，稍后重试'],
    ['something thrown that is no error', 'broken', '未知错误，稍后重试'],
  ])('%s: toast %p', (_case, error, toast) => {
    reportActionFailure('[下单] 下单失败', error);
    // The log is expected before the branch because even a failure without a toast must leave one.
    expect(console.warn).toHaveBeenCalledWith('[下单] 下单失败', expect.any(String));
    if (toast) {
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('error', toast);
    } else {
      expect(showToast).not.toHaveBeenCalled();
    }
  });
});
