import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

type Dispatcher = { dispatch: (action: NavigationAction) => void };

const canDispatch = (navigation: unknown): navigation is Dispatcher =>
  typeof (navigation as Partial<Dispatcher> | null)?.dispatch === 'function';

/**
 * The screen's own navigation works from the screen's first effect on, while the container
 * reference is ready only after the navigators' effects have run. A reset its navigator does not
 * hold bubbles up to the root stack, which holds both targets.
 */
function resetFrom(navigation: unknown, name: 'BottomTab' | 'LoginDo'): void {
  if (canDispatch(navigation)) {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  } else {
    resetTo(name);
  }
}

/** Keeps a signed-out user on the trader login and a signed-in trader off it. */
export function checkAuthAndRedirect(navigation: unknown, routeName: string): void {
  const signedIn = useTraderSessionStore.getState().jwtToken !== '';
  if (signedIn) {
    if (routeName !== 'Products') resetFrom(navigation, 'BottomTab');
  } else if (routeName !== 'LoginDo') {
    resetFrom(navigation, 'LoginDo');
  }
}
