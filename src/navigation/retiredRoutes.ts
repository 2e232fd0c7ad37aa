import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

// Keys of the routes a reset has replaced. The browser's history still holds states with them,
// and Back would bring such a route (a step already left behind) back to life.
const retired = new Set<string>();

function keysOf(state: AnyState | undefined, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key) into.push(route.key);
    keysOf(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The navigator state with `key` somewhere inside `root`. */
export function findNavigator(root: AnyState | undefined, key: string): AnyState | undefined {
  if (!root) return undefined;
  if (root.key === key) return root;
  for (const route of root.routes) {
    const found = findNavigator(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

/** Notes every route of the navigator `navigatorKey` as replaced, before a reset drops them. */
export function retireRoutesOf(root: AnyState | undefined, navigatorKey: string): void {
  for (const key of keysOf(findNavigator(root, navigatorKey))) retired.add(key);
}

export const isRetiredRoute = (key: string) => retired.has(key);

/** True when the focused path of `state` runs through a replaced route. */
export function focusesRetiredRoute(state: AnyState | undefined): boolean {
  let current = state;
  while (current) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[index];
    if (!route) return false;
    if (route.key && retired.has(route.key)) return true;
    current = route.state as AnyState | undefined;
  }
  return false;
}
