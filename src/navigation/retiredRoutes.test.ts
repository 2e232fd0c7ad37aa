/*
 * Checks that retiring one navigator's routes marks their keys, and that only a focused path
 * through such a key is reported.
 */
import { focusesRetiredRoute, retireRoutesOf } from './retiredRoutes';

/**
 * Focus defaults to the last route, as after a push.
 */
const stack = (
  key: string,
  routes: { key: string; name: string; state?: object }[],
  index = routes.length - 1,
) => ({
  key,
  index,
  routes,
  routeNames: routes.map((r) => r.name),
  type: 'stack',
  stale: false as const,
});

test('a route replaced by a reset counts as retired, the routes beside it do not', () => {
  const auth = stack('auth-1', [
    { key: 'login-auth-1', name: 'LoginAuth' },
    { key: 'step-1', name: 'AuthenticationCompanyContact' },
  ]);
  const root = stack('root-1', [
    { key: 'login-1', name: 'LoginDo' },
    { key: 'auth-route-1', name: 'AuthStack', state: auth },
  ]);
  retireRoutesOf(root as never, 'auth-1');

  // The browser's Back brings the old state again: its focus lies on a replaced step.
  expect(focusesRetiredRoute(root as never)).toBe(true);
  const after = stack('root-1', [
    { key: 'login-1', name: 'LoginDo' },
    {
      key: 'auth-route-1',
      name: 'AuthStack',
      state: stack('auth-1', [{ key: 'pending-1', name: 'AuthenticationResultCheckPending' }]),
    },
  ]);
  // The navigator key `auth-1` is unchanged, but its focused route is now `pending-1`. Retirement
  // goes by route key, and `auth-route-1`, which holds the navigator, was never retired.
  expect(focusesRetiredRoute(after as never)).toBe(false);
  expect(focusesRetiredRoute(stack('root-1', [{ key: 'login-1', name: 'LoginDo' }]) as never)).toBe(
    false,
  );
});
