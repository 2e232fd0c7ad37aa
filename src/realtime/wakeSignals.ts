import { AppState, Platform } from 'react-native';

type Listener = () => void;

/** The event sources a wake comes from; each returns its own unsubscribe. */
export type WakeSource = (fire: Listener) => () => void;

interface EventHost {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
}

const isEventHost = (value: unknown): value is EventHost =>
  typeof (value as EventHost | undefined)?.addEventListener === 'function';

function onEvent(host: unknown, type: string, fire: Listener, when: () => boolean = () => true) {
  if (!isEventHost(host)) return () => {};
  const listener = () => {
    if (when()) fire();
  };
  host.addEventListener(type, listener);
  return () => host.removeEventListener(type, listener);
}

/** A page shown again or the network back (browser); the app back in front (phone). */
export const platformWakeSource: WakeSource = (fire) => {
  if (Platform.OS === 'web') {
    const page = globalThis.document as (EventHost & { visibilityState?: string }) | undefined;
    const offVisible = onEvent(
      page,
      'visibilitychange',
      fire,
      () => page?.visibilityState === 'visible',
    );
    const offOnline = onEvent(globalThis.window, 'online', fire);
    return () => {
      offVisible();
      offOnline();
    };
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') fire();
  });
  return () => subscription.remove();
};

/** One subscription to the platform's wake events, shared by every listener. */
export function createWakeSignals(source: WakeSource) {
  const listeners = new Set<Listener>();
  let off: (() => void) | null = null;
  const fire = () => [...listeners].forEach((listener) => listener());
  return {
    /** What the platform's events call; tests call it for a wake of their own. */
    fire,
    onWake(listener: Listener): () => void {
      listeners.add(listener);
      off ??= source(fire);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && off) {
          off();
          off = null;
        }
      };
    },
  };
}

export const wakeSignals = createWakeSignals(platformWakeSource);
