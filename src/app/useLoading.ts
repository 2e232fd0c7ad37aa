import { useCallback, useRef } from 'react';

import { useLoadingStore } from './LoadingStore';

/**
 * The loading wrapper: one busy mark per screen that holds it, one global overlay.
 * A second wrapped task while the first runs is not started.
 */
export function useLoading() {
  const visible = useLoadingStore((s) => s.visible);
  const showLoading = useLoadingStore((s) => s.show);
  const hideLoading = useLoadingStore((s) => s.hide);
  const busy = useRef(false);

  const withLoading = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      showLoading();
      try {
        return await task();
      } catch (error) {
        console.log('❌ 请求发生错误：', error);
        return undefined;
      } finally {
        hideLoading();
        busy.current = false;
      }
    },
    [showLoading, hideLoading],
  );

  return { visible, showLoading, hideLoading, withLoading };
}
