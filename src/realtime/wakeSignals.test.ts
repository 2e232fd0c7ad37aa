import { AppState, Platform } from 'react-native';

import { createWakeSignals, platformWakeSource } from './wakeSignals';

describe('createWakeSignals', () => {
  it('holds one platform subscription for all listeners, and lets it go with the last', () => {
    const off = jest.fn();
    const source = jest.fn((_fire: () => void) => off);
    const signals = createWakeSignals(source);
    const first = jest.fn();
    const second = jest.fn();

    const offFirst = signals.onWake(first);
    const offSecond = signals.onWake(second);
    expect(source).toHaveBeenCalledTimes(1);
    // Calls the callback that the signals gave the source, as the platform would; both listeners
    // must hear it.
    source.mock.calls[0][0]();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    offFirst();
    expect(off).not.toHaveBeenCalled();
    signals.fire();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    offSecond();
    expect(off).toHaveBeenCalledTimes(1);

    // A later listener subscribes to the platform again.
    signals.onWake(first)();
    // The line above subscribes and at once unsubscribes, so both totals move from 1 to 2.
    expect(source).toHaveBeenCalledTimes(2);
    expect(off).toHaveBeenCalledTimes(2);
  });
});

describe('platformWakeSource', () => {
  const globals = globalThis as { document?: unknown; window?: unknown };
  let page: EventTarget & { visibilityState: string };
  let window: EventTarget;
  let saved: { document?: unknown; window?: unknown };

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    window = new EventTarget();
    saved = { document: globals.document, window: globals.window };
    // The globals must be in place before a test calls `platformWakeSource`, so that its listeners
    // land on these targets.
    Object.assign(globals, { document: page, window });
  });

  afterEach(() => {
    Object.assign(globals, saved);
    // Also puts back `Platform.OS`, which the tests change with `replaceProperty`.
    jest.restoreAllMocks();
  });

  // Each row gives a label, the expected number of wakes, the target, the event type and the
  // page's visibility.
  it.each([
    ['the page shown again', 1, 'document', 'visibilitychange', 'visible'],
    ['the page hidden', 0, 'document', 'visibilitychange', 'hidden'],
    ['the network back', 1, 'window', 'online', 'visible'],
    ['the network gone', 0, 'window', 'offline', 'visible'],
  ] as const)('in the browser, %s wakes it %i times', (_case, wakes, host, type, visibility) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const fire = jest.fn();
    const off = platformWakeSource(fire);
    // Set before dispatching, because the event itself does not carry the visibility.
    page.visibilityState = visibility;
    (host === 'document' ? page : window).dispatchEvent(new Event(type));
    expect(fire).toHaveBeenCalledTimes(wakes);

    // Both events sent after this would wake a live subscription, so the total must stay at the
    // row's number: 1 stays 1, 0 stays 0.
    off();
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    expect(fire).toHaveBeenCalledTimes(wakes);
  });

  it('on a phone wakes when the app comes to the front only, and stops listening when asked', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const fire = jest.fn();
    const off = platformWakeSource(fire);
    const listen = jest.mocked(AppState.addEventListener);
    // Takes the latest call, since the shared mock may already hold earlier ones; its result at
    // the same position is the matching subscription.
    const [type, onChange] = listen.mock.calls[listen.mock.calls.length - 1];
    const subscription = listen.mock.results[listen.mock.results.length - 1].value as {
      remove: jest.Mock;
    };
    expect(type).toBe('change');

    // Three changes give one wake: only 'active' counts.
    for (const state of ['inactive', 'background', 'active'] as const) onChange(state);
    expect(fire).toHaveBeenCalledTimes(1);
    // A page's events mean nothing on a phone.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(fire).toHaveBeenCalledTimes(1);

    off();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
