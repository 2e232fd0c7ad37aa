import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/** The name a screen of the signed-in group is exported under (`signedInScreens.ts`). */
export type SignedInScreenName = keyof typeof import('./signedInScreens');

/** A screen of the signed-in group, loaded with the whole group on first visit. */
export const signedInScreen = (name: SignedInScreenName): ComponentType<any> =>
  lazyScreen(() => import('./signedInScreens').then((m) => m[name] as ComponentType<any>), name);
