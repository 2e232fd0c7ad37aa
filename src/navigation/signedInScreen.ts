import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/** The name a screen of the signed-in group is exported under (`signedInScreens.ts`). */
export type SignedInScreenName = Exclude<
  keyof typeof import('./signedInScreens'),
  'withServerState'
>;

/** A screen of the signed-in group, loaded with the whole group on first visit, with the cache. */
export const signedInScreen = (name: SignedInScreenName): ComponentType<any> =>
  lazyScreen(
    () => import('./signedInScreens').then((m) => m.withServerState(m[name] as ComponentType<any>)),
    name,
  );
