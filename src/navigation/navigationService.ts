import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { findNavigator, retireRoutesOf } from './retiredRoutes';
import type { AnyRouteName, RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The key of the innermost navigator on the focused path that holds a route named `name`,
 * so a move is taken up where a screen's own navigation would take it up.
 */
export function findTargetNavigatorKey(
  root: AnyState | undefined,
  name: string,
): string | undefined {
  let found: string | undefined;
  let state: AnyState | undefined = root;
  while (state) {
    // Overwritten on the way down, so the deepest match wins; a state without a key cannot be
    // targeted and is passed over.
    if (state.key && state.routeNames?.includes(name)) found = state.key;
    // A partial state may lack `index`; its last route then counts as focused, and an empty list
    // gives -1, which ends the walk.
    const index = state.index ?? (state.routes.length > 0 ? state.routes.length - 1 : -1);
    const route = index >= 0 ? state.routes[index] : undefined;
    state = route?.state as AnyState | undefined;
  }
  return found;
}

function target(name: AnyRouteName): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return findTargetNavigatorKey(navigationRef.getRootState(), name);
}

export function navigate(name: AnyRouteName, params?: object): void {
  const key = target(name);
  if (!key) return;
  navigationRef.dispatch({ ...CommonActions.navigate(name, params), target: key });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function replace(name: AnyRouteName, params?: object): void {
  const key = target(name);
  if (!key) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), target: key });
}

/**
 * A stack's reset as a new state of the same navigator. Given as a bare route list the stack
 * would come back under a new key, and the browser's history, seeing another navigator, would
 * only replace its current entry: the entries of the replaced steps would stay behind it for Back
 * to bring up. Kept, the history goes back over them first, so Back leaves the flow at once.
 */
function resetAction(navigator: AnyState | undefined, name: AnyRouteName, params?: object) {
  const routes = [{ name, params }];
  if (navigator?.type !== 'stack' || navigator.stale !== false) {
    return CommonActions.reset({ index: 0, routes });
  }
  return CommonActions.reset({ ...navigator, index: 0, routes });
}

export function resetTo(name: AnyRouteName, params?: object): void {
  const key = target(name);
  if (!key) return;
  const root = navigationRef.getRootState();
  retireRoutesOf(root, key);
  navigationRef.dispatch({ ...resetAction(findNavigator(root, key), name, params), target: key });
}
