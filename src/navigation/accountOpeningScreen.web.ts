import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { SignedInScreenName } from './signedInScreen';

// In the browser account opening comes with the tab bar's chunk: a second chunk importing the
// same screens and query library would move all they share into the chunk the login loads.
export const accountOpeningScreen = (name: SignedInScreenName): ComponentType<any> =>
  lazyScreen(
    () => import('./signedInChunk').then((m) => m.withServerState(m[name] as ComponentType<any>)),
    name,
  );
