import { navigationRef, resetTo } from '@/navigation/navigationService';
import { useRegSessionStore } from '@/stores/RegSessionStore';

/** The server's code for a registration token it no longer accepts ("注册登录已失效，请重新登录"). */
const REGISTRATION_ENDED_CODE = 4011;

/**
 * A refusal that ends the registration session: the token goes at once, so nothing else is sent
 * with it, and account opening starts again at its own login, never the trader's. Outside account
 * opening the route stays where it is.
 */
export function onRegistrationRefusal(code: number | null): void {
  if (code !== REGISTRATION_ENDED_CODE) return;
  useRegSessionStore.getState().loginOutApp();
  // Already there: what the user typed stays.
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'LoginAuth') return;
  resetTo('LoginAuth');
}
