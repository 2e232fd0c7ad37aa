import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { SandboxSettings } from '../config/settings';
import { failure, ResultCode } from './envelope';

/** Node looks for requests past their time-out only this often; it bounds how late one is closed. */
const LONGEST_CHECK_INTERVAL_MS = 5_000;

/**
 * How long a client may take to send its request: headers and body must arrive within the
 * request time-out (checked a few times within it), or the connection is answered 408 and closed.
 * A missing Host header is ours to answer, with the envelope.
 */
export function connectionOptions(settings: SandboxSettings) {
  const { requestTimeoutMs, headersTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(LONGEST_CHECK_INTERVAL_MS, Math.floor((requestTimeoutMs || headersTimeoutMs) / 4)),
      ),
      requireHostHeader: false,
    },
  };
}

/** Over the cap a new connection is closed at once, so the open ones keep being served. */
export function capConnections(server: Server, maxConnections: number): void {
  if (maxConnections > 0) server.maxConnections = maxConnections;
}

/** HTTP/1.1 requires a Host header; without one the request is refused like any other bad one. */
export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return;
    return reply
      .status(400)
      .header('connection', 'close')
      .send(failure(ResultCode.BAD_REQUEST, '无效的请求'));
  });
}
