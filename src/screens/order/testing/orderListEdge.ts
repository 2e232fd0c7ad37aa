import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpClient } from '@/api/http';
import { EMPTY_APP_CONFIG, type AppConfigRecord } from '@/app/resolveAppConfig';
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';

/**
 * The network edge of the order lists in tests: a loopback HTTP server answering each operation
 * from a handler per path (an answer can be held back until the test lets it go), and a loopback
 * notification channel.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('./testing/orderListEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('./testing/orderListEdge').httpOnEdge());
 * The app's `http` is built when its module loads, before a test has a port; the stand-in sends
 * each request through a real `HttpClient` on the edge's current address.
 */
export const edgeConfig: AppConfigRecord = { ...EMPTY_APP_CONFIG };

export function httpOnEdge() {
  const actual = jest.requireActual<typeof import('@/api/http')>('@/api/http');
  let client: { base: string; http: HttpClient } | null = null;
  const onEdge = () => {
    if (client?.base !== edgeConfig.apiBaseUrl) {
      client = {
        base: edgeConfig.apiBaseUrl,
        http: new actual.HttpClient({ baseURL: edgeConfig.apiBaseUrl }),
      };
    }
    return client.http;
  };
  const http = {
    request: (request: Parameters<HttpClient['request']>[0]) => onEdge().request(request),
  };
  return { ...actual, http };
}

export const PATHS = {
  unDealt: '/match/trade/eorderPage',
  entrust: '/match/trade/eorderPageGua',
  holdings: '/match/trade/pageOrderTrade',
  transactions: '/match/trade/contactFlatPage',
  summary: '/match/trade/tradePage',
  cancel: '/match/order/cancel',
  order: '/match/order/add',
} as const;

export type Body = Record<string, unknown>;

/** What a handler gives: the `data` of a success, or a whole envelope through `envelope(...)`. */
export type Handler = (body: Body) => unknown;

const ENVELOPE = Symbol('envelope');
export const envelope = (value: Record<string, unknown>) => ({ [ENVELOPE]: value });

const STATUS = Symbol('status');
/** An answer with this HTTP status and no envelope: a transport failure. */
export const httpStatus = (code: number) => ({ [STATUS]: code });

/** Pages of `rows` by `pageNo` and `pageSize`, narrowed by a `wareCode` in the request. */
export const pagesOf =
  (rows: readonly Record<string, unknown>[]): Handler =>
  (body) => {
    const pageNo = Number(body.pageNo);
    const pageSize = Number(body.pageSize);
    const kept = body.wareCode ? rows.filter((row) => row.wareCode === body.wareCode) : rows;
    return {
      content: kept.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      pageNo,
      pageSize,
      totalElements: kept.length,
    };
  };

export interface Held {
  body: Body;
  /** Sends the answer the path's handler gives now, or the one given here. */
  release(...answer: unknown[]): void;
}

export interface OrderListEdge {
  notify: LoopbackServer;
  /** Every request in arrival order: path and JSON body. */
  requests: { path: string; body: Body }[];
  bodiesTo(path: string): Body[];
  /** How the requests to a path are answered from now on. */
  answer(path: string, handler: Handler): void;
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): Promise<Held>;
  /** Sends one frame to every open notification connection. */
  pushNotify(message: unknown): void;
  /** The notification connections still open. */
  openNotifyPeers(): number;
  stop(): Promise<void>;
}

function toEnvelope(answer: unknown) {
  if (typeof answer === 'object' && answer !== null && ENVELOPE in answer) {
    return (answer as { [ENVELOPE]: unknown })[ENVELOPE];
  }
  return { code: 0, message: '操作成功', data: answer, success: true };
}

const readBody = (text: string): Body => {
  try {
    return text ? (JSON.parse(text) as Body) : {};
  } catch {
    return {};
  }
};

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.unDealt]: pagesOf([]),
  [PATHS.entrust]: pagesOf([]),
  [PATHS.holdings]: pagesOf([]),
  [PATHS.transactions]: pagesOf([]),
  [PATHS.summary]: pagesOf([]),
  [PATHS.cancel]: (body) => ({ orderIds: body.orderIds }),
  [PATHS.order]: () => ({ id: 1, status: 'A', dealtNum: 0 }),
};

export async function startOrderListEdge(): Promise<OrderListEdge> {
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
      const handler = handlers[path];
      if (!handler) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      const send = (answer: unknown) => {
        if (res.destroyed) return;
        if (typeof answer === 'object' && answer !== null && STATUS in answer) {
          res.statusCode = (answer as { [STATUS]: number })[STATUS];
          return void res.end();
        }
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(toEnvelope(answer)));
      };
      const take = holds.get(path)?.shift();
      if (!take) return send(handler(body));
      const drop = () => res.destroy();
      pending.add(drop);
      take({
        body,
        release: (...given) => {
          pending.delete(drop);
          send(given.length > 0 ? given[0] : handler(body));
        },
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const notify = await LoopbackServer.start();

  edgeConfig.apiBaseUrl = `http://127.0.0.1:${port}`;
  edgeConfig.notifyWebsocketBaseUrl = notify.url;

  const openPeers = () => notify.peers.filter(({ socket }) => socket.readyState === socket.OPEN);

  return {
    notify,
    requests,
    bodiesTo: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    answer: (path, handler) => {
      handlers[path] = handler;
    },
    hold: (path) =>
      new Promise<Held>((resolve) => {
        holds.set(path, [...(holds.get(path) ?? []), resolve]);
      }),
    pushNotify: (message) => {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      openPeers().forEach(({ socket }) => socket.send(text));
    },
    openNotifyPeers: () => openPeers().length,
    stop: async () => {
      pending.forEach((drop) => drop());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await notify.stop();
    },
  };
}
