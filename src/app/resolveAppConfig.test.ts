/*
 * Pins the two steps that turn a raw config value into usable addresses: reading it into a full
 * record with defaults, then placing its bases on the page's origin. Both functions take all they
 * need as arguments, so the cases pass plain objects and compare the result, with no browser
 * location involved.
 */
import { EMPTY_APP_CONFIG, readAppConfig, resolveForWeb } from './resolveAppConfig';

const page = { protocol: 'http:', host: '127.0.0.1:8080' };

describe('readAppConfig', () => {
  it('keeps texts, trims them and empties everything else', () => {
    const config = readAppConfig({ apiBaseUrl: ' http://x/api ', environment: 3, cdnUrl: null });
    expect(config).toEqual({ ...EMPTY_APP_CONFIG, apiBaseUrl: 'http://x/api' });
  });

  // Only a literal false turns the keys off and only a positive integer replaces the timeout:
  // 'off' and '3000' have the wrong type and -1 is not above 0, so those rows fall back to true
  // and 10000.
  it.each([
    [{ idempotencyKeys: false, requestTimeoutMs: 3000 }, false, 3000],
    [{ idempotencyKeys: 'off', requestTimeoutMs: '3000' }, true, 10000],
    [{ requestTimeoutMs: -1 }, true, 10000],
  ])('reads the request settings of %j', (raw, idempotencyKeys, requestTimeoutMs) => {
    expect(readAppConfig(raw)).toMatchObject({ idempotencyKeys, requestTimeoutMs });
  });

  it.each([undefined, null, 'text', 42])('survives a missing or garbage record (%p)', (raw) => {
    expect(readAppConfig(raw)).toEqual(EMPTY_APP_CONFIG);
  });
});

describe('resolveForWeb', () => {
  it('puts empty bases on the page origin with the server paths', () => {
    expect(resolveForWeb(EMPTY_APP_CONFIG, page)).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8080/api',
      imgBaseUrl: 'http://127.0.0.1:8080/files',
      cdnUrl: 'http://127.0.0.1:8080/cdn',
      tvUrl: 'http://127.0.0.1:8080/tv',
      h5RegUrl: 'http://127.0.0.1:8080/h5',
      marketWebsocketBaseUrl: 'ws://127.0.0.1:8080/ws/market',
      notifyWebsocketBaseUrl: 'ws://127.0.0.1:8080/ws/notify',
    });
  });

  it.each([
    ['relative with slash', '/gateway', 'http://127.0.0.1:8080/gateway'],
    ['relative without slash', 'gateway', 'http://127.0.0.1:8080/gateway'],
    ['absolute', 'https://api.example.test/api', 'https://api.example.test/api'],
  ])('resolves a %s API base', (_name, apiBaseUrl, expected) => {
    expect(resolveForWeb({ ...EMPTY_APP_CONFIG, apiBaseUrl }, page).apiBaseUrl).toBe(expected);
  });

  it('uses wss on an https page and keeps absolute socket addresses', () => {
    const secure = resolveForWeb(
      { ...EMPTY_APP_CONFIG, notifyWebsocketBaseUrl: 'ws://other:9000/n' },
      { protocol: 'https:', host: 'trade.test' },
    );
    expect(secure.marketWebsocketBaseUrl).toBe('wss://trade.test/ws/market');
    expect(secure.notifyWebsocketBaseUrl).toBe('ws://other:9000/n');
  });
});
