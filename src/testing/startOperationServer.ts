import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Body = Record<string, unknown>;

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as sent (a JSON text or a multipart form). */
  raw: Buffer;
  /** The body read as JSON; empty when it is none. */
  body: Body;
}

/** An envelope to send as it stands. */
export interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
  success?: boolean;
}

/**
 * What a handler of a path gives: the `data` of a success, or a whole answer through
 * `envelope(...)`, `httpStatus(...)`, `hangUp()` or `answerAs(...)`.
 */
export type Handler = (body: Body, request: RecordedRequest) => unknown;

/** A whole HTTP answer, as a test plans it for requests no handler answers. */
export interface PlannedAnswer {
  status?: number;
  /** Written as JSON unless it is a text, which goes out as it stands. */
  body?: unknown;
  /** Hold the answer back this long, for time-outs. */
  delayMs?: number;
  /** Hold the answer back until this settles, for answers that must arrive out of order. */
  heldUntil?: Promise<unknown>;
  /** Drop the connection instead of answering, as an unreachable server does. */
  hangUp?: boolean;
}

const PLANNED = Symbol('planned');
/** A handler's answer given as a whole HTTP answer. */
const answerAs = (plan: PlannedAnswer) => ({ [PLANNED]: plan });
/** An envelope sent as it stands. */
export const envelope = (value: Envelope) => answerAs({ body: value });
/** An answer with this HTTP status and no envelope: a transport failure. */
export const httpStatus = (status: number) => answerAs({ status });
/** No answer at all: the connection is dropped, as when the server cannot be reached. */
export const hangUp = () => answerAs({ hangUp: true });

export interface Held {
  body: Body;
  /** Sends the answer the path's handler gives now, or the one given here. */
  release(answer?: unknown): void;
}

export interface OperationServer {
  baseUrl: string;
  /** Every request in arrival order. */
  requests: RecordedRequest[];
  /** The JSON bodies of the requests to one path, in order. */
  bodiesTo(path: string): Body[];
  /** The `Idempotency-Key` of each request to a path, undefined where it had none. */
  keysTo(path: string): (string | undefined)[];
  /** How the requests to a path are answered from now on. */
  answer(path: string, handler: Handler): void;
  /** How requests that no path's handler answers are answered from now on. */
  answerWith(plan: (request: RecordedRequest) => PlannedAnswer): void;
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): Promise<Held>;
  /** Forgets the requests and goes back to the handlers and the plan it started with. */
  reset(): void;
  /** Drops the answers still held, then closes. */
  stop(): Promise<void>;
}

/** A path nobody answers is not found. */
const NOT_FOUND = (): PlannedAnswer => ({ status: 404, body: 'not found' });

/** A plan for a server that answers every request with a success and no data. */
export const emptySuccess = (): PlannedAnswer => ({ body: { code: 0, data: null } });

const planOf = (answer: unknown): PlannedAnswer =>
  typeof answer === 'object' && answer !== null && PLANNED in answer
    ? (answer as Record<symbol, PlannedAnswer>)[PLANNED]
    : { body: { code: 0, message: '操作成功', data: answer, success: true } };

const readBody = (raw: Buffer): Body => {
  try {
    const text = raw.toString('utf8');
    return text ? (JSON.parse(text) as Body) : {};
  } catch {
    return {};
  }
};

/**
 * The one loopback HTTP server of the client's tests: it records every request and answers each
 * path from a handler (the data of a success, or a whole answer), and any other path by a plan. A
 * test can change a handler or the plan at any time, or hold the next answer to a path back.
 */
export async function startOperationServer(
  defaults: Record<string, Handler> = {},
  otherwise: (request: RecordedRequest) => PlannedAnswer = NOT_FOUND,
): Promise<OperationServer> {
  let handlers: Record<string, Handler> = { ...defaults };
  let plan = otherwise;
  const requests: RecordedRequest[] = [];
  const holds = new Map<string, ((held: Held) => void)[]>();
  const pending = new Set<() => void>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        raw,
        body: readBody(raw),
      };
      requests.push(request);
      const drop = () => res.destroy();
      pending.add(drop);
      const send = ({ status = 200, body, delayMs = 0, heldUntil, hangUp }: PlannedAnswer) => {
        const write = () => {
          pending.delete(drop);
          if (res.destroyed) return;
          if (hangUp) return void res.destroy();
          res.statusCode = status;
          if (body === undefined) return void res.end();
          const isText = typeof body === 'string';
          res.setHeader('Content-Type', isText ? 'text/plain' : 'application/json');
          res.end(isText ? body : JSON.stringify(body));
        };
        if (heldUntil) return void heldUntil.then(write, write);
        if (delayMs <= 0) return write();
        const timer = setTimeout(write, delayMs);
        pending.add(() => clearTimeout(timer));
      };
      const handler = handlers[request.path];
      const answerNow = () => (handler ? planOf(handler(request.body, request)) : plan(request));
      const take = holds.get(request.path)?.shift();
      if (!take) return send(answerNow());
      take({
        body: request.body,
        release: (...given: unknown[]) => send(given.length > 0 ? planOf(given[0]) : answerNow()),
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
    answerWith: (next) => {
      plan = next;
    },
    hold: (path) =>
      new Promise<Held>((resolve) => {
        holds.set(path, [...(holds.get(path) ?? []), resolve]);
      }),
    reset: () => {
      requests.length = 0;
      handlers = { ...defaults };
      plan = otherwise;
    },
    stop: async () => {
      pending.forEach((drop) => drop());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
