import { lazyScreen } from './lazyScreen';

// In the browser the tab bar, its navigators and the signed-in screens are one chunk, fetched at
// sign-in: the login, which is all a first visit shows, does not wait for them.
export const bottomTabScreen = lazyScreen(
  () => import('./signedInChunk').then((module) => module.BottomTabNavigation),
  'BottomTabNavigation',
);
