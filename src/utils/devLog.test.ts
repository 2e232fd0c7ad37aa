/*
 * Tests how the development log picks its starting level and what then reaches the console. The
 * first suite calls the pure chooser with a build kind and a setting. The second swaps the console
 * methods for silent spies, sets a level, says one line at each level and compares what the spies
 * caught; the level is module state, so it is put back after each test.
 */
import { devLog, devLogLevelAtStart, setDevLogLevel, type DevLogLevel } from './devLog';

describe('devLogLevelAtStart', () => {
  it.each<[string, boolean, string | undefined, DevLogLevel]>([
    ['a release build, nothing set', false, undefined, 'off'],
    ['a release build that asks for everything', false, 'debug', 'off'],
    ['a development build, nothing set', true, undefined, 'debug'],
    ['a development build that asks for warnings', true, 'warn', 'warn'],
    ['a development build with a setting of no level', true, 'verbose', 'debug'],
  ])('%s', (_case, development, setting, level) => {
    expect(devLogLevelAtStart(development, setting)).toBe(level);
  });
});

describe('devLog', () => {
  let out: { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };
  beforeEach(() => {
    out = {
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
  });
  afterEach(() => {
    setDevLogLevel('debug');
    jest.restoreAllMocks();
  });

  const sayAll = () => {
    devLog.debug('d');
    devLog.info('i');
    devLog.warn('w');
    devLog.error('e');
  };
  // Debug and info both write through console.log, so at "debug" its spy holds ['d', 'i'].
  const said = () => ({
    log: out.log.mock.calls.map(([line]) => line),
    warn: out.warn.mock.calls.map(([line]) => line),
    error: out.error.mock.calls.map(([line]) => line),
  });

  it.each<[DevLogLevel, ReturnType<typeof said>]>([
    ['debug', { log: ['d', 'i'], warn: ['w'], error: ['e'] }],
    ['info', { log: ['i'], warn: ['w'], error: ['e'] }],
    ['warn', { log: [], warn: ['w'], error: ['e'] }],
    ['error', { log: [], warn: [], error: ['e'] }],
    ['off', { log: [], warn: [], error: [] }],
  ])('at %s says that level and the ones after it', (level, expected) => {
    setDevLogLevel(level);
    sayAll();
    expect(said()).toEqual(expected);
  });

  it('stays silent in a release build whatever level is asked for', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    // setDevLogLevel reads __DEV__ when it is called, so the flag has to drop first for 'debug' to
    // become 'off'.
    global.__DEV__ = false;
    try {
      setDevLogLevel('debug');
      sayAll();
    } finally {
      // Restored before afterEach runs, whose setDevLogLevel('debug') would otherwise store 'off'.
      global.__DEV__ = true;
    }
    expect(said()).toEqual({ log: [], warn: [], error: [] });
  });
});
