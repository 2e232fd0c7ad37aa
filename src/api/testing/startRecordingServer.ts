import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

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

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** How the next requests are answered; the default is an envelope with code 0. */
  answerWith(plan: (request: RecordedRequest) => PlannedAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_PLAN = (): PlannedAnswer => ({ body: { code: 0, data: null } });

/** A real HTTP server on loopback that records every request and answers as planned. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let plan: (request: RecordedRequest) => PlannedAnswer = DEFAULT_PLAN;
  const pending = new Set<NodeJS.Timeout>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const { status = 200, body, delayMs = 0, heldUntil, hangUp } = plan(recorded);
      const send = () => {
        if (res.destroyed) return;
        if (hangUp) return void res.destroy();
        res.statusCode = status;
        if (body === undefined) return void res.end();
        const isText = typeof body === 'string';
        res.setHeader('Content-Type', isText ? 'text/plain' : 'application/json');
        res.end(isText ? body : JSON.stringify(body));
      };
      if (heldUntil) return void heldUntil.then(send, send);
      if (delayMs <= 0) return send();
      const timer = setTimeout(() => {
        pending.delete(timer);
        send();
      }, delayMs);
      pending.add(timer);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      plan = next;
    },
    reset() {
      requests.length = 0;
      plan = DEFAULT_PLAN;
    },
    close() {
      pending.forEach(clearTimeout);
      pending.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
