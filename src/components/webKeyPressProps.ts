import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Keys that press a control in the browser where the browser itself does not: a link takes Enter
 * only when it is an `<a href>`, and a tick box drawn as a box takes no Space. Nothing on phones.
 * Spread the result onto the control.
 */
export function webKeyPressProps(onPress: () => void, keys: readonly string[] = ['Enter']): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}
