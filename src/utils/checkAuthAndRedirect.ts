import { resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

/**
 * Keeps a signed-out user on the trader login and a signed-in trader off it.
 * The reset is taken up by the root stack, which holds both targets.
 */
export function checkAuthAndRedirect(_navigation: unknown, routeName: string): void {
  const signedIn = useTraderSessionStore.getState().jwtToken !== '';
  if (signedIn) {
    if (routeName !== 'Products') resetTo('BottomTab');
  } else if (routeName !== 'LoginDo') {
    resetTo('LoginDo');
  }
}
