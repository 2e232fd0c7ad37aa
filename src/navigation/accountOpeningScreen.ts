import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { SignedInScreenName } from './signedInScreen';

/**
 * A screen of the account-opening stack, loaded with the group that holds the screens talking to
 * the server, with the server-state cache around it.
 */
export const accountOpeningScreen = (name: SignedInScreenName): ComponentType<any> =>
  lazyScreen(
    () => import('./signedInScreens').then((m) => m.withServerState(m[name] as ComponentType<any>)),
    name,
  );
