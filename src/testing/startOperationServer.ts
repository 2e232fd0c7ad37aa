import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Body = Record<string, unknown>;

/** An envelope to send as it stands. */
export interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
  success?: boolean;
}

/** What a handler gives: the `data` of a success, or a whole answer through `envelope(...)`, `httpStatus(...)` or `hangUp()`. */
export type Handler = (body: Body) => unknown;

const ENVELOPE = Symbol('envelope');
export const envelope = (value: Envelope) => ({ [ENVELOPE]: value });

const STATUS = Symbol('status');
/** An answer with this HTTP status and no envelope: a transport failure. */
export const httpStatus = (code: number) => ({ [STATUS]: code });

const HANG_UP = Symbol('hang up');
/** No answer at all: the connection is dropped, as when the server cannot be reached. */
export const hangUp = () => ({ [HANG_UP]: true });

interface Held {
  body: Body;
  /** Sends the answer the path's handler gives now, or the one given here. */
  release(answer?: unknown): void;
}

export interface OperationServer {
  baseUrl: string;
  /** Every request in arrival order: path, JSON body and headers. */
  requests: { path: string; body: Body; headers: IncomingHttpHeaders }[];
  bodiesTo(path: string): Body[];
  /** The `Idempotency-Key` of each request to a path, undefined where it had none. */
  keysTo(path: string): (string | undefined)[];
  /** How the requests to a path are answered from now on. */
  answer(path: string, handler: Handler): void;
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): Promise<Held>;
  /** Drops the answers still held, then closes. */
  stop(): Promise<void>;
}

const isMarked = (answer: unknown, mark: symbol): answer is Record<symbol, unknown> =>
  typeof answer === 'object' && answer !== null && mark in answer;

const readBody = (text: string): Body => {
  try {
    return text ? (JSON.parse(text) as Body) : {};
  } catch {
    return {};
  }
};

/**
 * A loopback HTTP server that answers each operation from a handler per path (a path without one
 * answers 404); a test can change a handler at any time or hold the next answer back.
 */
export async function startOperationServer(
  defaults: Record<string, Handler>,
): Promise<OperationServer> {
  const handlers: Record<string, Handler> = { ...defaults };
  const requests: OperationServer['requests'] = [];
  const holds = new Map<string, ((held: Held) => void)[]>();
  const pending = new Set<() => void>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const body = readBody(Buffer.concat(chunks).toString('utf8'));
      requests.push({ path, body, headers: req.headers });
      const handler = handlers[path];
      if (!handler) {
        res.statusCode = 404;
        res.end('not found');
        return;
      }
      const send = (answer: unknown) => {
        if (res.destroyed) return;
        if (isMarked(answer, HANG_UP)) return void res.destroy();
        if (isMarked(answer, STATUS)) {
          res.statusCode = answer[STATUS] as number;
          return void res.end();
        }
        res.setHeader('Content-Type', 'application/json');
        const sent = isMarked(answer, ENVELOPE)
          ? answer[ENVELOPE]
          : { code: 0, message: '操作成功', data: answer, success: true };
        res.end(JSON.stringify(sent));
      };
      const take = holds.get(path)?.shift();
      if (!take) return send(handler(body));
      const drop = () => res.destroy();
      pending.add(drop);
      take({
        body,
        release: (...given: unknown[]) => {
          pending.delete(drop);
          send(given.length > 0 ? given[0] : handler(body));
        },
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    bodiesTo: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    keysTo: (path) =>
      requests
        .filter((r) => r.path === path)
        .map((r) => r.headers['idempotency-key'] as string | undefined),
    answer: (path, handler) => {
      handlers[path] = handler;
    },
    hold: (path) =>
      new Promise<Held>((resolve) => {
        holds.set(path, [...(holds.get(path) ?? []), resolve]);
      }),
    stop: async () => {
      pending.forEach((drop) => drop());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
