export type ToastKind = 'success' | 'error' | 'info';

export type ToastRequest = { type: ToastKind; text1: string; text2?: string; position: 'top' };

type ToastHost = (toast: ToastRequest) => void;

let host: ToastHost | null = null;
// The host shows one toast at a time, a newer one in place of the last: only the newest waits.
let waiting: ToastRequest | null = null;
const waitListeners = new Set<() => void>();

/**
 * Every toast of the app: one host, always at the top. The host arrives after the first paint (in
 * the browser, a chunk of its own); a toast asked for before that shows when it is there.
 */
export function showToast(kind: ToastKind, text1: string, text2?: string): void {
  const toast: ToastRequest = { type: kind, text1, text2, position: 'top' };
  if (host) {
    host(toast);
    return;
  }
  waiting = toast;
  waitListeners.forEach((listener) => listener());
}

/** The drawn host shows the toasts from now on, the one waiting for it first. */
export function attachToastHost(show: ToastHost): () => void {
  host = show;
  const toast = waiting;
  waiting = null;
  if (toast) show(toast);
  return () => {
    if (host === show) host = null;
  };
}

/** Told each time a toast has no host to show it: the host's load may have failed, so ask again. */
export function onToastWithoutHost(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => waitListeners.delete(listener);
}
