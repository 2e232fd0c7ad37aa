import { Vibration } from 'react-native';

/** A short vibration to mark a code that was read. */
export function vibrateOnce(ms: number): void {
  Vibration.vibrate(ms);
}
