// The signed-in tabs as the root stack's "BottomTab" screen; the browser build loads them on
// demand instead (bottomTabScreen.web.ts).
export { BottomTabNavigation as bottomTabScreen } from './BottomTabNavigation';
