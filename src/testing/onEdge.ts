import { cleanup } from '@testing-library/react-native';

export interface EdgeTest<E> {
  /** The edge of the test that runs. */
  readonly edge: E;
  /** The console's log, kept quiet; the client's request lines are read from it. */
  readonly log: jest.SpyInstance;
  /** The console's warnings, kept quiet. */
  readonly warn: jest.SpyInstance;
}

/**
 * The set-up a screen test on a loopback edge repeats: before each test the edge starts, the
 * console's log and warnings are kept quiet and `signIn` runs; after it the screen goes before the
 * edge stops, and every mock is let go and emptied.
 */
export function onEdge<E extends { stop(): Promise<void> }>(
  start: () => Promise<E>,
  signIn: () => void = () => {},
): EdgeTest<E> {
  let current: { edge: E; log: jest.SpyInstance; warn: jest.SpyInstance } | null = null;
  beforeEach(async () => {
    const edge = await start();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    current = { edge, log, warn };
    signIn();
  });
  afterEach(async () => {
    cleanup();
    await current?.edge.stop();
    current = null;
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });
  const running = () => {
    if (!current) throw new Error('the edge runs only inside a test');
    return current;
  };
  return {
    get edge() {
      return running().edge;
    },
    get log() {
      return running().log;
    },
    get warn() {
      return running().warn;
    },
  };
}
