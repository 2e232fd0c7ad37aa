import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };

const FOCUS_RETRY_MS = 50;
const FOCUS_TRIES = 20;

/**
 * The browser side of a dialog: while it shows, the keyboard starts on one of its buttons (not on
 * the control behind it that opened it) and Escape does what a tap beside it does. Phones have the
 * back key for that, handled by the dialog itself.
 */
export function useDialogKeys(
  visible: boolean,
  { firstFocus, onEscape }: { firstFocus: RefObject<unknown>; onEscape?: () => void },
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    // The dialog draws its buttons a moment after it is told to show: try until one is there.
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusFirst = () => {
      const button = firstFocus.current as Focusable | null;
      if (button?.focus) button.focus();
      else if ((tries += 1) < FOCUS_TRIES) timer = setTimeout(focusFirst, FOCUS_RETRY_MS);
    };
    timer = setTimeout(focusFirst, 0);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current?.();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [visible, firstFocus]);
}
