import { useCallback } from 'react';

import { logout } from '@/api/ServiceCatalog';
import { resetTo } from '@/navigation/navigationService';
import { useAnnouncementPromptStore } from '@/screens/announcement/AnnouncementPromptStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

/**
 * "退出登录": only once the server has let the trader go are the session and the announcement
 * prompt flag cleared; a failed request leaves the trader signed in where they are.
 */
export function useSignOut(): () => Promise<void> {
  return useCallback(async () => {
    try {
      await logout();
    } catch (error) {
      console.warn('[我的] 退出登录失败', error);
      return;
    }
    useTraderSessionStore.getState().loginDoOutApp();
    useAnnouncementPromptStore.getState().resetNewAnnoun();
    resetTo('LoginDo');
  }, []);
}
