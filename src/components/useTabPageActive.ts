import { useIsFocused } from '@react-navigation/native';

/** A tab page is shown when its tab is the selected one and its screen is the focused one. */
export function useTabPageActive(isTabFocused: boolean): boolean {
  const screenFocused = useIsFocused();
  return isTabFocused && screenFocused;
}
