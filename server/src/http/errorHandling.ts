import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, failure, ResultCode, STORAGE_FAULT_MESSAGE } from './envelope';
import type { FaultLog } from '../shared/faultLog';
import type { SandboxLog } from '../shared/log';

const RESERVED_PREFIXES = ['/api', '/ws', '/files', '/cdn', '/tv', '/h5', '/admin'];

function isReservedPath(url: string): boolean {
  const pathOnly = url.split('?')[0];
  return RESERVED_PREFIXES.some(
    (prefix) => pathOnly === prefix || pathOnly.startsWith(`${prefix}/`),
  );
}

function isEnvelopePath(url: string): boolean {
  return (
    url === '/api' ||
    url.startsWith('/api/') ||
    url.startsWith('/api?') ||
    url.startsWith('/admin/')
  );
}

/** The refusal of a body that breaks its schema, naming the first field at fault ("a.0.b"). */
export function parameterMessage(field: string | undefined): string {
  return field ? `请求参数错误：${field}` : '请求参数错误';
}

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const field = first?.instancePath
    ? first.instancePath.replace(/^\//, '').replace(/\//g, '.')
    : (first?.params as { missingProperty?: string })?.missingProperty;
  return parameterMessage(field);
}

/** A write that could not be made (a full disk, a failing or damaged file): it passes when the cause does. */
export function isStorageFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && STORAGE_FAULT_CODES.test(code);
}

const STORAGE_FAULT_CODES =
  /^(SQLITE_(FULL|IOERR|CORRUPT|READONLY|CANTOPEN|NOTADB)|ENOSPC$|EDQUOT$|EIO$|EROFS$)/;

/** Maps any failure to an envelope (HTTP 200) under /api and /admin, and to a bare status elsewhere. */
export function installErrorHandling(
  app: FastifyInstance,
  log: SandboxLog,
  faults: FaultLog,
  pageFallback?: (request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (isStorageFault(error)) {
      // Every write fails alike until space returns: one line a minute tells the operator.
      faults.report('writing the database', error);
      const answer = failure(ResultCode.UNAVAILABLE, STORAGE_FAULT_MESSAGE);
      return isEnvelopePath(request.url)
        ? reply.status(200).send(answer)
        : reply.status(503).type('text/plain; charset=utf-8').send('Service Unavailable');
    }
    if (!isEnvelopePath(request.url)) {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500) log.error(`${request.method} ${request.url.split('?')[0]} failed`, error);
      return reply
        .status(status)
        .type('text/plain; charset=utf-8')
        .send(status === 404 ? 'Not Found' : 'Error');
    }
    reply.status(200);
    if (error instanceof ApiFailure) return reply.send(failure(error.code, error.message));
    if (error.validation)
      return reply.send(failure(ResultCode.BAD_REQUEST, validationMessage(error)));
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.send(failure(ResultCode.TOO_LARGE, '请求内容过大'));
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return reply.send(failure(ResultCode.UNSUPPORTED_MEDIA, '不支持的请求内容类型'));
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return reply.send(failure(ResultCode.BAD_REQUEST, '请求内容不是有效的JSON'));
      default:
        break;
    }
    if (error instanceof SyntaxError || error.statusCode === 400) {
      return reply.send(failure(ResultCode.BAD_REQUEST, '请求参数错误'));
    }
    log.error(`${request.method} ${request.url.split('?')[0]} failed`, error);
    return reply.send(failure(ResultCode.SERVER_ERROR, '服务器错误，请稍后重试'));
  });

  app.setNotFoundHandler((request, reply) => {
    if (isEnvelopePath(request.url)) {
      return reply.status(200).send(failure(ResultCode.NOT_FOUND, '接口不存在'));
    }
    // An address of the app reloads into the app; nothing under the reserved prefixes falls back.
    if (
      pageFallback &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isReservedPath(request.url)
    ) {
      return pageFallback(request, reply);
    }
    return reply.status(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}

/**
 * Fastify's own refusals before routing (an address that is not valid percent-encoding): an
 * envelope under /api and /admin like every other failure, never the framework's error record.
 */
export function answerFrameworkError(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (isEnvelopePath(request.url))
    return reply.status(200).send(failure(ResultCode.BAD_REQUEST, '无效的请求'));
  return reply.status(400).type('text/plain; charset=utf-8').send('Bad Request');
}

/** JSON bodies; an empty body with a JSON content type reads as {} (operations that send none). */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('invalid JSON') as FastifyError;
      (error as { code: string }).code = 'FST_ERR_CTP_INVALID_JSON_BODY';
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}

const CLIENT_ERRORS: Record<string, [status: number, code: number, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, ResultCode.HEADERS_TOO_LARGE, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, ResultCode.TIMEOUT, '请求超时'],
};

/**
 * Requests the HTTP parser refuses before any route sees them (headers over the limit, a request
 * that never finished, bytes that are not HTTP): the address may not even be known, so every one
 * answers the envelope, with the HTTP status that says what went wrong.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    ResultCode.BAD_REQUEST,
    '无效的请求',
  ];
  const body = JSON.stringify(failure(code, message));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}
