import { useCallback } from 'react';

import { useGuardedAction } from '@/components/useGuardedAction';
import { devLog } from '@/utils/devLog';

import { useLoadingStore } from './LoadingStore';

type Task = () => Promise<unknown>;

/**
 * The loading wrapper: one busy mark per screen that holds it, one global overlay.
 * A second wrapped task while the first runs is not started.
 */
export function useLoading() {
  const visible = useLoadingStore((s) => s.visible);
  const showLoading = useLoadingStore((s) => s.show);
  const hideLoading = useLoadingStore((s) => s.hide);

  const { run } = useGuardedAction(async (task: Task) => {
    showLoading();
    try {
      return await task();
    } catch (error) {
      devLog.info('❌ 请求发生错误：', error);
      return undefined;
    } finally {
      hideLoading();
    }
  });

  const withLoading = useCallback(
    <T>(task: () => Promise<T>) => run(task) as Promise<T | undefined>,
    [run],
  );

  return { visible, showLoading, hideLoading, withLoading };
}
