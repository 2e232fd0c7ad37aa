import { flushSync } from 'react-dom';

import { resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { recheckTraderSession, type SessionRecheck } from './recheckTraderSession';

async function recheck(): Promise<void> {
  let outcome: SessionRecheck = 'kept';
  try {
    outcome = await recheckTraderSession(useTraderSessionStore);
  } catch (error) {
    console.warn('[会话] 无法核对登录状态', error instanceof Error ? error.name : typeof error);
  }
  if (outcome === 'kept') return;
  // Drawn before the page shows again: the login for a session that ended, the tabs afresh for
  // another trader's, never this page's old screens.
  flushSync(() => resetTo(outcome === 'ended' ? 'LoginDo' : 'BottomTab'));
}

/** A screen gained focus: another page may have signed the trader out meanwhile. */
export function recheckSessionNow(): void {
  void recheck();
}

/**
 * Another page of the browser may sign the trader out while this one waits, in the back-forward
 * cache or in another tab, holding the figures it last drew. Such a page is hidden as it goes
 * into the cache and shown again only once its session has been compared with the stored one;
 * a tab coming to the front compares too. Returns the unwatch.
 */
export function watchTraderSession(): () => void {
  const page = document.body;
  const onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted && useTraderSessionStore.getState().jwtToken !== '') {
      page.style.visibility = 'hidden';
    }
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    void recheck().finally(() => {
      page.style.visibility = '';
    });
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') void recheck();
  };
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
