/*
 * Checks that a toast host whose first load failed is fetched again by the next toast, which is
 * then shown.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { LazyToastHost } from './LazyToastHost';

let mockFailNextLoad = false;
jest.mock('./ToastHost', () => {
  if (mockFailNextLoad) {
    // Cleared before the throw, so only the first import fails and the retry gets the real host.
    mockFailNextLoad = false;
    throw new Error('chunk unavailable');
  }
  return jest.requireActual('./ToastHost');
});

describe('LazyToastHost', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks again for a host that failed to arrive when a toast waits, and shows that toast', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFailNextLoad = true;
    renderWithProviders(<LazyToastHost />);
    // The failure must have settled first: until then a second load would join the pending one.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('提示框 加载失败', expect.any(Error)));

    showToast('error', '登录失败', '密码错误');
    expect(await screen.findByText('登录失败')).toBeOnTheScreen();
    expect(screen.getByText('密码错误')).toBeOnTheScreen();
  });
});
