import { logout } from '@/api/ServiceCatalog';
import { useGuardedAction } from '@/components/useGuardedAction';
import { resetTo } from '@/navigation/navigationService';
import { useAnnouncementPromptStore } from '@/screens/announcement/announcementPopup/AnnouncementPromptStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { reportActionFailure } from '@/utils/reportActionFailure';

async function signOut(): Promise<void> {
  try {
    await logout();
  } catch (error) {
    reportActionFailure('[我的] 退出登录失败', error);
    return;
  }
  useTraderSessionStore.getState().loginDoOutApp();
  useAnnouncementPromptStore.getState().resetNewAnnoun();
  resetTo('LoginDo');
}

/**
 * "退出登录": only once the server has let the trader go are the session and the announcement
 * prompt flag cleared; a failed request leaves the trader signed in where they are, and the next
 * press tries again. A press while one sign-out is on its way sends nothing: the server has let go
 * of the token by the time a second one arrives, and would answer it with a "登录超时" toast.
 */
export function useSignOut(): () => Promise<void> {
  return useGuardedAction(signOut).run;
}
