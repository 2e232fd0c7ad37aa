/** How much the development log says: a level lets through itself and the ones after it. */
export type DevLogLevel = 'debug' | 'info' | 'warn' | 'error' | 'off';

const RANK: Record<DevLogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

const isLevel = (value: unknown): value is DevLogLevel =>
  typeof value === 'string' && Object.hasOwn(RANK, value);

/**
 * A release build logs nothing through here: a console that is attached keeps every argument it
 * was given, so a line per price frame grows the page's memory without end. A development build
 * says everything unless its setting names a level.
 */
export function devLogLevelAtStart(development: boolean, setting: string | undefined): DevLogLevel {
  if (!development) return 'off';
  return isLevel(setting) ? setting : 'debug';
}

// A release build does not even read the setting (the bundler drops the branch).
let level: DevLogLevel = __DEV__
  ? devLogLevelAtStart(true, process.env.EXPO_PUBLIC_DEV_LOG_LEVEL)
  : 'off';

/** For tests and a developer's console; a release build stays silent whatever is asked. */
export function setDevLogLevel(next: DevLogLevel): void {
  level = __DEV__ ? next : 'off';
}

const says = (at: DevLogLevel) => RANK[at] >= RANK[level];

/**
 * The development log: per-frame and per-request lines, connection steps and other chatter.
 * Failures a user may meet go to `console.warn` / `console.error` as before.
 */
export const devLog = {
  debug: (...args: unknown[]) => {
    if (says('debug')) console.log(...args);
  },
  info: (...args: unknown[]) => {
    if (says('info')) console.log(...args);
  },
  warn: (...args: unknown[]) => {
    if (says('warn')) console.warn(...args);
  },
  error: (...args: unknown[]) => {
    if (says('error')) console.error(...args);
  },
};
