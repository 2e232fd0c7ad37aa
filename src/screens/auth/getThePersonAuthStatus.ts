import { getPersonAuthStatus } from '@/api/ServiceCatalog';
import { resetTo } from '@/navigation/navigationService';
import { showToast } from '@/utils/toast';
import { wait } from '@/utils/wait';

import { personAuthRoute } from './personAuthRoute';

const NOTICE_DELAY_MS = 500;

/**
 * Asks how far the person has come and moves on: to the quiz or to the pending result. Resolves
 * once the route has changed, so a caller's guard holds through the wait after a notice.
 */
export async function getThePersonAuthStatus(): Promise<void> {
  const envelope = await getPersonAuthStatus();
  const target = personAuthRoute(envelope.data ?? {});
  if (target.notice) {
    showToast('info', target.notice);
    await wait(NOTICE_DELAY_MS);
  }
  resetTo(target.route);
}
