/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { inspect } from 'node:util';

import { GateWayEnum } from '@protocol/tables/gateways';
import { appHttpSession } from '@/app/appSession';
import * as navigationService from '@/navigation/navigationService';
import { useRegSessionStore } from '@/stores/RegSessionStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { prefixUrl } from '@/utils/prefixUrl';
import { showToast } from '@/utils/toast';

import { ApiError, HttpClient, type HttpRequest } from './http';
import {
  emptySuccess,
  startOperationServer,
  type OperationServer,
  type PlannedAnswer,
} from '@/testing/startOperationServer';

jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMDAxIn0.c2VjcmV0LXNpZ25hdHVyZQ';
const REG_TOKEN = 'reg-7f3a9c1e-4b2d-4e8f-9a6b-0c1d2e3f4a5b';
const LOGIN: HttpRequest = {
  url: prefixUrl('/login/quickLogin'),
  method: 'POST',
  data: { TraderId: 'T001', TradePwd: 'Secret123', isAgreed: true },
};

let server: OperationServer;
let client: HttpClient;

const signIn = () => {
  useTraderSessionStore.setState({ traderId: 'T001', jwtToken: JWT });
  useRegSessionStore.setState({ token: REG_TOKEN });
};

/** The failure a request ends with; fails the test when it succeeds instead. */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  const outcome = await request.then(
    () => new Error('the request succeeded'),
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiError)) throw outcome;
  return outcome;
}

beforeAll(async () => {
  server = await startOperationServer({}, emptySuccess);
  client = new HttpClient({ baseURL: server.baseUrl, session: appHttpSession });
});
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  jest.mocked(showToast).mockClear();
  useTraderSessionStore.setState({ traderId: '', jwtToken: '' });
  useRegSessionStore.setState({ token: '' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('session headers', () => {
  test('carries both tokens when both sessions are signed in', async () => {
    signIn();
    await client.request(LOGIN);
    const { headers } = server.requests[0];
    expect(headers['x-auth-token']).toBe(JWT);
    expect(headers['x-reg-token']).toBe(REG_TOKEN);
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  test('carries neither header when nobody is signed in', async () => {
    await client.request(LOGIN);
    const { headers } = server.requests[0];
    expect(headers).not.toHaveProperty('x-auth-token');
    expect(headers).not.toHaveProperty('x-reg-token');
  });

  test('reads the session when each request starts', async () => {
    await client.request(LOGIN);
    signIn();
    await client.request(LOGIN);
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual([undefined, JWT]);
  });

  test('a client given no session sends no session headers, and a 401 only fails', async () => {
    const resetTo = jest.spyOn(navigationService, 'resetTo');
    signIn();
    server.answerWith(() => ({ body: { code: 401 } }));
    const bare = new HttpClient({ baseURL: server.baseUrl });
    await expect(failureOf(bare.request(LOGIN))).resolves.toMatchObject({ code: 401 });
    expect(server.requests[0].headers).not.toHaveProperty('x-auth-token');
    expect(server.requests[0].headers).not.toHaveProperty('x-reg-token');
    expect(useTraderSessionStore.getState().jwtToken).toBe(JWT);
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('answers with a status of 200', () => {
  test.each([
    ['code 0 without data', { code: 0 }, undefined],
    ['no code', { data: ['A1'] }, ['A1']],
    ['code 0 sent as text', { code: '0', data: 3 }, 3],
    ['no body at all', undefined, undefined],
  ])('%s succeeds without a toast', async (_name, body, data) => {
    server.answerWith(() => ({ body }));
    const envelope = await client.request(LOGIN);
    expect(envelope.data).toEqual(data);
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    ['code 200 with a message', { code: 200, message: '余额不足' }, 200, '余额不足'],
    ['code 500 without a message', { code: 500, message: '' }, 500, '未知错误，稍后重试'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', null, '未知错误，稍后重试'],
    ['a JSON body that is not an object', [1, 2], null, '未知错误，稍后重试'],
  ])('%s fails after one error toast', async (_name, body, code, text) => {
    signIn();
    server.answerWith(() => ({ body }));
    const error = await failureOf(client.request(LOGIN));
    expect(error).toMatchObject({ kind: 'server', code, message: text });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', text);
    expect(useTraderSessionStore.getState().jwtToken).toBe(JWT);
  });

  test('a failure keeps the envelope for the caller', async () => {
    server.answerWith(() => ({ body: { code: 200, message: '挂单失败', success: false } }));
    const error = await failureOf(client.request(LOGIN));
    expect(error.envelope).toEqual({ code: 200, message: '挂单失败', success: false });
  });

  test.each([
    ['without a message', {}, '登录超时，请重新登录！'],
    ['with a message', { message: '账号已在别处登录' }, '账号已在别处登录'],
  ])('code 401 %s signs the trader out and returns to the login', async (_name, extra, text) => {
    const resetTo = jest.spyOn(navigationService, 'resetTo');
    signIn();
    server.answerWith(() => ({ body: { code: 401, ...extra } }));
    const error = await failureOf(client.request(LOGIN));
    expect(error).toMatchObject({ kind: 'server', code: 401, message: text });
    expect(showToast).toHaveBeenCalledWith('error', text, 'quickLogin');
    expect(useTraderSessionStore.getState()).toMatchObject({ jwtToken: '', traderId: 'T001' });
    expect(resetTo).toHaveBeenCalledWith('LoginDo');
  });
  test('code 4011 ends the registration session and opens its own login, not the trader login', async () => {
    const resetTo = jest.spyOn(navigationService, 'resetTo');
    signIn();
    server.answerWith(() => ({ body: { code: 4011, message: '注册登录已失效，请重新登录' } }));
    const error = await failureOf(client.request(LOGIN));
    expect(error).toMatchObject({ kind: 'server', code: 4011 });
    expect(showToast).toHaveBeenCalledWith('error', '注册登录已失效，请重新登录');
    expect(useRegSessionStore.getState().token).toBe('');
    expect(useTraderSessionStore.getState().jwtToken).toBe(JWT);
    expect(resetTo).toHaveBeenCalledWith('LoginAuth');
    expect(resetTo).not.toHaveBeenCalledWith('LoginDo');
  });
});

describe('transport failures', () => {
  test.each([
    ['HTTP 500', 500, { code: 0 }],
    ['HTTP 401', 401, { code: 401, message: '未登录' }],
    ['HTTP 404', 404, undefined],
  ])('%s fails without a toast and keeps the session', async (_name, status, body) => {
    signIn();
    server.answerWith(() => ({ status, body }));
    const error = await failureOf(client.request(LOGIN));
    expect(error).toMatchObject({ kind: 'transport', code: status });
    expect(error.envelope).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
    expect(useTraderSessionStore.getState().jwtToken).toBe(JWT);
    expect(console.warn).toHaveBeenCalledWith('Response Error:', LOGIN.url, status);
  });

  test('an answer later than the time-out fails as a time-out', async () => {
    const impatient = new HttpClient({
      baseURL: server.baseUrl,
      timeout: 50,
      session: appHttpSession,
    });
    server.answerWith(() => ({ body: { code: 0 }, delayMs: 1000 }));
    const error = await failureOf(impatient.request(LOGIN));
    expect(error).toMatchObject({ kind: 'transport', code: null, message: '请求超时，请稍后重试' });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a server that cannot be reached fails as a network error', async () => {
    const gone = await startOperationServer();
    await gone.stop();
    const error = await failureOf(
      new HttpClient({ baseURL: gone.baseUrl, session: appHttpSession }).request(LOGIN),
    );
    expect(error).toMatchObject({ kind: 'transport', code: null, message: '网络错误，请稍后再试' });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a client library that cannot be fetched fails as a network error and is fetched again', async () => {
    let fetches = 0;
    jest.doMock('axios', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk failed to load');
      return jest.requireActual('axios');
    });
    await jest.isolateModulesAsync(async () => {
      const { HttpClient: FreshClient } = await import('./http');
      const fresh = new FreshClient({ baseURL: server.baseUrl });
      server.answerWith(() => ({ body: { code: 0, data: 'ok' } }));
      await expect(fresh.request(LOGIN)).rejects.toMatchObject({
        kind: 'transport',
        message: '网络错误，请稍后再试',
      });
      expect(server.requests).toHaveLength(0);
      await expect(fresh.request(LOGIN)).resolves.toMatchObject({ data: 'ok' });
      expect(server.requests).toHaveLength(1);
    });
    jest.dontMock('axios');
  });

  test('a body that cannot be written fails before anything is sent', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    const error = await failureOf(client.request({ ...LOGIN, data: looped }));
    expect(error).toMatchObject({ kind: 'transport', message: '无效的请求' });
    expect(server.requests).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith(
      'Request Error:',
      expect.any(String),
      expect.any(String),
    );
  });
});

describe('transport failures of an action the trader started', () => {
  const ACTION: HttpRequest = { ...LOGIN, userAction: true };

  test.each([
    ['HTTP 502', { status: 502, body: { code: 0 } }, '服务器错误，请稍后重试'],
    ['HTTP 404', { status: 404 }, '无效的请求'],
    ['a dropped connection', { hangUp: true }, '网络错误，请稍后再试'],
  ])('%s shows one error toast with the transport message', async (_name, answer, message) => {
    server.answerWith(() => answer);
    const error = await failureOf(client.request(ACTION));
    expect(error).toMatchObject({ kind: 'transport', message });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', message);
  });

  test('a time-out shows the time-out message', async () => {
    const impatient = new HttpClient({
      baseURL: server.baseUrl,
      timeout: 50,
      session: appHttpSession,
    });
    server.answerWith(() => ({ body: { code: 0 }, delayMs: 1000 }));
    await failureOf(impatient.request(ACTION));
    expect(showToast).toHaveBeenCalledWith('error', '请求超时，请稍后重试');
  });

  test('a server failure code is shown once, by the answer step', async () => {
    server.answerWith(() => ({ body: { code: 500, message: '可用资金不足' } }));
    await failureOf(client.request(ACTION));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', '可用资金不足');
  });

  test('a body that cannot be written is shown too', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await failureOf(client.request({ ...ACTION, data: looped }));
    expect(showToast).toHaveBeenCalledWith('error', '无效的请求');
  });
});

describe('a request that may have been carried out', () => {
  const impatient = () =>
    new HttpClient({ baseURL: server.baseUrl, timeout: 50, session: appHttpSession });
  const ORDER: HttpRequest = { ...LOGIN, userAction: true, outcomeLookedUp: true };

  test.each<[string, PlannedAnswer, boolean]>([
    ['an answer later than the time-out', { body: { code: 0 }, delayMs: 1000 }, true],
    ['a dropped connection', { hangUp: true }, true],
    ['a gateway time-out', { status: 504 }, true],
    ['a gateway failure', { status: 502 }, false],
    ['HTTP 404', { status: 404 }, false],
    ['a server failure code', { body: { code: 500, message: '可用资金不足' } }, false],
  ])('%s: outcome unknown %p', async (_name, answer, unknown) => {
    server.answerWith(() => answer);
    const error = await failureOf(impatient().request(ORDER));
    expect(error.outcomeUnknown).toBe(unknown);
    // The caller says what became of it; a failure for sure is told here as always.
    if (unknown) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledTimes(1);
  });

  test('a body that cannot be written was never sent', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    const error = await failureOf(client.request({ ...ORDER, data: looped }));
    expect(error.outcomeUnknown).toBe(false);
  });

  test("carries the intent's key, unless the build leaves keys off", async () => {
    const key = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
    await client.request({ ...ORDER, idempotencyKey: key });
    const keyless = new HttpClient({ baseURL: server.baseUrl, idempotencyKeys: false });
    await keyless.request({ ...ORDER, idempotencyKey: key });
    await client.request(ORDER);
    expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual([
      key,
      undefined,
      undefined,
    ]);
  });
});

describe('request address', () => {
  test.each([
    ['a bare base', '', prefixUrl('/login/quickLogin'), '/user/login/quickLogin'],
    ['a base ending in "/"', '/', prefixUrl('/login/quickLogin'), '/user/login/quickLogin'],
    ['a base ending in "//"', '//', prefixUrl('/login/quickLogin'), '/user/login/quickLogin'],
    [
      'a base with a path',
      '/api/',
      prefixUrl('/announceMent/info', GateWayEnum.OPERATION),
      '/api/operation/announceMent/info',
    ],
    ['a gateway without "/"', '', prefixUrl('/order/add', 'match'), '/match/order/add'],
  ])('%s gives one "/" before the gateway', async (_name, baseTail, url, path) => {
    await new HttpClient({ baseURL: server.baseUrl + baseTail, session: appHttpSession }).request({
      url,
      method: 'POST',
    });
    expect(server.requests[0].path).toBe(path);
  });

  test('an absolute address still goes under the base address', async () => {
    await client.request({ url: 'http://example.invalid/steal', method: 'POST' });
    expect(server.requests[0].path).toBe('/http://example.invalid/steal');
  });
});

describe('console output', () => {
  test('logs relative addresses and never a token or a password', async () => {
    signIn();
    const plans = [
      { body: { code: 0, data: { jwtToken: JWT } } },
      { body: { code: 200, message: '失败' } },
      { status: 500, body: { code: 0 } },
      { body: { code: 401 } },
    ];
    for (const plan of plans) {
      server.answerWith(() => plan);
      signIn();
      await client.request(LOGIN).catch(() => undefined);
    }
    const timeout = new HttpClient({
      baseURL: server.baseUrl,
      timeout: 20,
      session: appHttpSession,
    });
    server.answerWith(() => ({ delayMs: 500 }));
    signIn();
    await timeout.request(LOGIN).catch(() => undefined);

    const written = [console.log, console.warn, console.error]
      .flatMap((spy) => jest.mocked(spy).mock.calls)
      .map((args) => args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    expect(written).toContain(`'API Request:' '${LOGIN.url}'`);
    expect(written).toContain(`'API Response:' '${LOGIN.url}'`);
    for (const line of written) {
      expect(line).not.toContain(JWT);
      expect(line).not.toContain(REG_TOKEN);
      expect(line).not.toContain('Secret123');
    }
  });
});
