/*
 * Exercises the toast hand-over between `showToast` and an attached host, including toasts asked
 * for while no host is there. Host, waiting toast and listeners live in the module and outlast a
 * test, so each test must detach its host and leave nothing waiting.
 */
import { attachToastHost, onToastWithoutHost, showToast, type ToastRequest } from './toast';

const request = (type: ToastRequest['type'], text1: string, text2?: string): ToastRequest => ({
  type,
  text1,
  text2,
  position: 'top',
});

describe('showToast', () => {
  // Kept outside the tests so that `afterEach` frees the host even when an expectation throws
  // midway.
  let detach: (() => void) | null = null;
  afterEach(() => {
    detach?.();
    detach = null;
  });

  it('keeps the newest toast asked for before the host arrives and shows it once the host is there', () => {
    showToast('info', '第一条');
    showToast('error', '登录失败', '密码错误');
    const shown: ToastRequest[] = [];
    detach = attachToastHost((toast) => shown.push(toast));
    expect(shown).toEqual([request('error', '登录失败', '密码错误')]);

    showToast('success', '已保存');
    expect(shown).toEqual([request('error', '登录失败', '密码错误'), request('success', '已保存')]);
  });

  it('tells the listeners when a toast finds no host, and not while one is attached', () => {
    const told = jest.fn();
    const stop = onToastWithoutHost(told);
    const shown: ToastRequest[] = [];
    detach = attachToastHost((toast) => shown.push(toast));
    showToast('success', '已保存');
    expect(told).not.toHaveBeenCalled();

    detach();
    detach = null;
    showToast('error', '请求失败');
    expect(told).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([request('success', '已保存')]);
    // Once unsubscribed, the listener's count stays at 1, though the next toast again finds no
    // host.
    stop();
    showToast('error', '请求失败');
    expect(told).toHaveBeenCalledTimes(1);

    // A detached host does not show what waits; the next one does.
    detach = attachToastHost((toast) => shown.push(toast));
    // Two errors were asked for without a host, but one appears: the second replaced the first in
    // the single waiting slot.
    expect(shown).toEqual([request('success', '已保存'), request('error', '请求失败')]);
  });
});
