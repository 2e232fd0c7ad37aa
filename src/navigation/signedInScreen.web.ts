import type { ComponentType } from 'react';

import type { SignedInScreenName } from './signedInScreen';
import * as signedInScreens from './signedInScreens';

// In the browser the signed-in screens are part of the tab bar's chunk (bottomTabScreen.web.ts):
// one download at sign-in, and what they share with the tab bar (the translation tables) stays
// out of the chunk the page loads up front.
const screens: Record<SignedInScreenName, ComponentType<any>> = signedInScreens;

export const signedInScreen = (name: SignedInScreenName): ComponentType<any> =>
  signedInScreens.withServerState(screens[name]);
