import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, waitFor } from '@testing-library/react-native';

import { HttpClient } from '@/api/http';
import { EMPTY_APP_CONFIG, type AppConfigRecord } from '@/app/resolveAppConfig';
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';

/**
 * The network edge of order entry and the market depth in tests: a loopback HTTP server that
 * answers each operation from a handler per path (and can hold an answer back until the test
 * lets it go), and loopback market and notification channels.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('./testing/orderEntryEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('./testing/orderEntryEdge').httpOnEdge());
 * The app's `http` is built when its module loads, before a test has a port; the stand-in sends
 * each request through a real `HttpClient` on the edge's current address.
 */
export const edgeConfig: AppConfigRecord = { ...EMPTY_APP_CONFIG };

export function httpOnEdge() {
  const actual = jest.requireActual<typeof import('@/api/http')>('@/api/http');
  let client: { base: string; http: HttpClient } | null = null;
  const onEdge = () => {
    if (client?.base !== edgeConfig.apiBaseUrl) {
      const http = new actual.HttpClient({ baseURL: edgeConfig.apiBaseUrl });
      client = { base: edgeConfig.apiBaseUrl, http };
    }
    return client.http;
  };
  const http = {
    request: (request: Parameters<HttpClient['request']>[0]) => onEdge().request(request),
  };
  return { ...actual, http };
}

export const PATHS = {
  plate: '/market/newHq/findTradePlate',
  attrs: '/match/trade/getOrderAttrInfoFromCache',
  available: '/match/trade/getEnableMoney',
  order: '/match/order/add',
  unDealt: '/match/trade/eorderPage',
  summary: '/match/trade/tradePage',
} as const;

export type Body = Record<string, unknown>;

/** An envelope to send as it stands. */
export interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
}

/** What a handler gives: the `data` of a success, or a whole envelope through `envelope(...)`. */
export type Answer = unknown;
export type Handler = (body: Body) => Answer;

const ENVELOPE = Symbol('envelope');
export const envelope = (value: Envelope) => ({ [ENVELOPE]: value });

export interface Held {
  body: Body;
  /** Sends the answer the path's handler gives now (or the one given here). */
  release(answer?: Answer): void;
}

export interface OrderEntryEdge {
  market: LoopbackServer;
  notify: LoopbackServer;
  /** Every request in arrival order: path and JSON body. */
  requests: { path: string; body: Body }[];
  bodiesTo(path: string): Body[];
  /** How the requests to a path are answered from now on. */
  answer(path: string, handler: Handler): void;
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): Promise<Held>;
  /** Sends one frame to every open market connection. */
  pushMarket(message: unknown): void;
  stop(): Promise<void>;
}

const emptyPage = () => ({ content: [], pageNo: 1, pageSize: 20, totalElements: 0 });

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.plate]: () => null,
  [PATHS.attrs]: () => null,
  [PATHS.available]: () => 0,
  [PATHS.order]: () => ({ id: 1, status: 'A', dealtNum: 0 }),
  [PATHS.unDealt]: emptyPage,
  [PATHS.summary]: emptyPage,
};

function toEnvelope(answer: Answer): Envelope {
  if (typeof answer === 'object' && answer !== null && ENVELOPE in answer) {
    return (answer as { [ENVELOPE]: Envelope })[ENVELOPE];
  }
  return { code: 0, message: '操作成功', data: answer };
}

const readBody = (text: string): Body => {
  if (!text) return {};
  try {
    return JSON.parse(text) as Body;
  } catch {
    return {};
  }
};

export async function startOrderEntryEdge(): Promise<OrderEntryEdge> {
  const handlers: Record<string, Handler> = { ...DEFAULT_HANDLERS };
  const requests: { path: string; body: Body }[] = [];
  const holds = new Map<string, ((held: Held) => void)[]>();
  const pending = new Set<() => void>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const body = readBody(Buffer.concat(chunks).toString('utf8'));
      requests.push({ path, body });
      const send = (answer: Answer) => {
        if (res.destroyed) return;
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(toEnvelope(answer)));
      };
      const handler = handlers[path];
      if (!handler) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      const waiting = holds.get(path);
      const take = waiting?.shift();
      if (take) {
        const drop = () => res.destroy();
        pending.add(drop);
        take({
          body,
          release: (...given: Answer[]) => {
            pending.delete(drop);
            send(given.length > 0 ? given[0] : handler(body));
          },
        });
        return;
      }
      send(handler(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const market = await LoopbackServer.start();
  const notify = await LoopbackServer.start();

  edgeConfig.apiBaseUrl = `http://127.0.0.1:${port}`;
  edgeConfig.marketWebsocketBaseUrl = market.url;
  edgeConfig.notifyWebsocketBaseUrl = notify.url;

  return {
    market,
    notify,
    requests,
    bodiesTo: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    answer: (path, handler) => {
      handlers[path] = handler;
    },
    hold: (path) =>
      new Promise<Held>((resolve) => {
        const list = holds.get(path) ?? [];
        list.push(resolve);
        holds.set(path, list);
      }),
    pushMarket: (message) => {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      for (const { socket } of market.peers) {
        if (socket.readyState === socket.OPEN) socket.send(text);
      }
    },
    stop: async () => {
      pending.forEach((drop) => drop());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await Promise.all([market.stop(), notify.stop()]);
    },
  };
}

/**
 * Resolves once the client has read the answer of the `count`-th request to `path`, as its
 * "API Response:" log line (caught by `log`) tells, and what that answer started has run.
 */
export async function answerRead(log: jest.SpyInstance, path: string, count = 1): Promise<void> {
  const url = path.slice(1);
  await waitFor(() =>
    expect(
      log.mock.calls.filter(([what, where]) => what === 'API Response:' && where === url),
    ).toHaveLength(count),
  );
  await act(async () => {});
}
