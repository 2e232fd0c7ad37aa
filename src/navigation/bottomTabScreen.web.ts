import { lazyScreen } from './lazyScreen';

// In the browser the tab bar and its navigators are a chunk of their own, fetched at sign-in:
// the login, which is all a first visit shows, does not wait for them. The screens' chunk is asked
// for at the same time rather than once the first tab asks for it; should that early fetch fail,
// the first tab's own load asks again.
export const bottomTabScreen = lazyScreen(() => {
  import('./signedInScreens').catch(() => undefined);
  return import('./BottomTabNavigation').then((module) => module.BottomTabNavigation);
}, 'BottomTabNavigation');
