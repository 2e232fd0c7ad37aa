import type { HttpClient } from '@/api/http';
import { appChannelToken, appHttpSession } from '@/app/appSession';
import { setChannelTokenSource } from '@/realtime/channelToken';
import { EMPTY_APP_CONFIG, type AppConfigRecord } from '@/app/resolveAppConfig';

/**
 * The app's settings and its `http` for screen tests against loopback servers. An edge points
 * `edgeConfig` at its servers when it starts (a test may shorten its request time-out); the
 * screens read it through the mocked AppConfig.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/httpOnEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('@/testing/httpOnEdge').httpOnEdge());
 * (or through an area's edge module, which hands both on). The app's `http` is built when its
 * module loads, before a test has a server port; the stand-in sends each request through a real
 * `HttpClient` on the edge's current address. Both clients get the sessions as the app gives them.
 */
export const edgeConfig: AppConfigRecord = { ...EMPTY_APP_CONFIG };

export function httpOnEdge() {
  setChannelTokenSource(appChannelToken);
  const actual = jest.requireActual<typeof import('@/api/http')>('@/api/http');
  let client: { settings: string; http: HttpClient } | null = null;
  const onEdge = () => {
    const { apiBaseUrl, requestTimeoutMs, idempotencyKeys } = edgeConfig;
    const settings = JSON.stringify([apiBaseUrl, requestTimeoutMs, idempotencyKeys]);
    if (client?.settings !== settings) {
      const http = new actual.HttpClient({
        baseURL: apiBaseUrl,
        timeout: requestTimeoutMs,
        idempotencyKeys,
        session: appHttpSession,
      });
      client = { settings, http };
    }
    return client.http;
  };
  const http = {
    request: (request: Parameters<HttpClient['request']>[0]) => onEdge().request(request),
  };
  return { ...actual, http };
}
