import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };

const FOCUS_RETRY_MS = 50;
const FOCUS_TRIES = 20;
const KEYBOARD_STOPS = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

/** A layer drawn over everything (the privacy gate) keeps the keyboard itself. */
const inModalLayer = (node: unknown) =>
  node instanceof Element && node.closest('[aria-modal="true"]') !== null;

/** The places of `box` that Tab stops at, in their order. */
function keyboardStops(box: Element): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(KEYBOARD_STOPS)).filter(
    (node) => !node.hasAttribute('disabled') && node.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The browser side of a dialog: while it shows, the keyboard starts on one of its buttons (not on
 * the control behind it that opened it), Tab and Shift+Tab go round inside `layer` (the dialog's
 * own box) as they do in the privacy gate, and Escape does what a tap beside it does; once it
 * closes, the keyboard is back on the control that opened it. Phones have the back key for that,
 * handled by the dialog itself.
 */
export function useDialogKeys(
  visible: boolean,
  {
    firstFocus,
    layer,
    onEscape,
  }: { firstFocus: RefObject<unknown>; layer?: RefObject<unknown>; onEscape?: () => void },
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const opener = document.activeElement;
    // The dialog draws its buttons a moment after it is told to show: try until one is there.
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusFirst = () => {
      const button = firstFocus.current as Focusable | null;
      if (button?.focus) button.focus();
      else if ((tries += 1) < FOCUS_TRIES) timer = setTimeout(focusFirst, FOCUS_RETRY_MS);
    };
    timer = setTimeout(focusFirst, 0);
    const box = () => {
      const node = layer?.current as Element | null | undefined;
      return node?.contains ? node : null;
    };
    // Tab past either end goes round to the other one: the dialog sits last in the page, so the
    // browser would take the keyboard out of the page, or back to the controls behind it.
    const goRound = (event: KeyboardEvent, dialog: Element) => {
      const stops = keyboardStops(dialog);
      const at = document.activeElement;
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || (at && !dialog.contains(at) && inModalLayer(at))) return;
      let next: HTMLElement | null = null;
      if (!at || !dialog.contains(at)) next = event.shiftKey ? last : first;
      else if (event.shiftKey && at === first) next = last;
      else if (!event.shiftKey && at === last) next = first;
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current?.();
      const dialog = box();
      if (event.key === 'Tab' && dialog) goRound(event, dialog);
    };
    // Focus that reaches the page behind by other means (a click on it) comes back in.
    const onFocusIn = (event: FocusEvent) => {
      const dialog = box();
      const target = event.target;
      if (!dialog || (target instanceof Node && dialog.contains(target)) || inModalLayer(target)) {
        return;
      }
      keyboardStops(dialog)[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [visible, firstFocus, layer]);
}
