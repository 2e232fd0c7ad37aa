/**
 * A short vibration to mark a code that was read. Browsers refuse one, with a warning in the
 * console, until the page has been touched: the code scanned into an untouched page (opened from
 * its address) goes without.
 */
export function vibrateOnce(ms: number): void {
  if (navigator.userActivation?.hasBeenActive !== true) return;
  navigator.vibrate?.(ms);
}
