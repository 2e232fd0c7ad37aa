import { lazyScreen } from './lazyScreen';

// In the browser the tab bar and its navigators are a chunk of their own, fetched at sign-in:
// the login, which is all a first visit shows, does not wait for them.
export const bottomTabScreen = lazyScreen(
  () => import('./signedInScreens').then((module) => module.BottomTabNavigation),
  'BottomTabNavigation',
);
