// The one chunk the browser fetches for a signed-in trader and for account opening: the tab bar,
// its navigators and every screen that talks to the server.
export { BottomTabNavigation } from './BottomTabNavigation';
export * from './signedInScreens';
