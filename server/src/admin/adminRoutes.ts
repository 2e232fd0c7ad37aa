/*
 * Serves the operator's commands over HTTP under one prefix, for callers on the same machine. A
 * request first passes the loopback hook, then the body schema of its route, and then becomes an
 * AdminAction that perform runs and wraps in an envelope. The two connection routes skip that step
 * and ask the running hub directly. runAdminAction reaches these routes when a sandbox already
 * holds the data folder.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ApiFailure, ok, ResultCode } from '../http/envelope';
import { performAdminAction, type AdminAction } from './adminActions';

/**
 * The last form is how an IPv4 peer shows up on a socket that listens on IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * A socket with no remote address is not in the set and so counts as foreign.
 */
export function isLoopback(remoteAddress: string | undefined): boolean {
  return LOOPBACK.has(remoteAddress ?? '');
}

// 0.0.0.0 and [::] reach this machine too (the address printed when listening on every interface).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '0.0.0.0', '[::]']);

/**
 * Whether the address the request was sent to names this machine. A web page whose own name is
 * made to point at 127.0.0.1 reaches us from the loopback peer too, but with its name as host.
 */
function isLoopbackHost(hostname: string | undefined): boolean {
  // Host names ignore case, so LOCALHOST must match as well.
  return LOOPBACK_HOSTS.has((hostname ?? '').toLowerCase());
}

/**
 * The command line builds its URLs from this same constant, so both sides change together.
 */
export const ADMIN_PREFIX = '/admin';

/**
 * The limits equal MAX_TITLE and MAX_CONTENT in the announcement service, so change them together.
 * A title of only spaces passes here and is refused there.
 */
const publishBody = {
  type: 'object',
  required: ['title', 'html'],
  properties: {
    title: { type: 'string', maxLength: 100 },
    html: { type: 'string', maxLength: 200_000 },
  },
} as const;

const traderIdText = { type: 'string', minLength: 1, maxLength: 32 } as const;

/** An amount as typed: a number or its text, parsed strictly later. */
const numberOrText = { type: ['number', 'string'], maxLength: 32 } as const;

const depositBody = {
  type: 'object',
  required: ['traderId', 'amount'],
  properties: { traderId: traderIdText, amount: numberOrText },
} as const;

const traderBody = {
  type: 'object',
  required: ['traderId'],
  properties: { traderId: traderIdText },
} as const;

/**
 * With two values only, the handlers can turn the decision into a boolean: approve gives true,
 * reject gives false.
 */
const approveOrReject = { type: 'string', enum: ['approve', 'reject'] } as const;

const reviewFirmBody = {
  type: 'object',
  required: ['phone', 'decision'],
  properties: { phone: { type: 'string', maxLength: 20 }, decision: approveOrReject },
} as const;

const reviewWithdrawalBody = {
  type: 'object',
  required: ['id', 'decision'],
  properties: { id: { type: 'integer', minimum: 1 }, decision: approveOrReject },
} as const;

/**
 * This decision has a third value, upper, so it is handed on as a step and not as a boolean.
 */
const reviewApplyBody = {
  type: 'object',
  required: ['id', 'decision'],
  properties: {
    id: { type: 'integer', minimum: 1 },
    decision: { type: 'string', enum: ['approve', 'reject', 'upper'] },
  },
} as const;

/** Operator actions for the command line and figures for tests; answered only to this machine. */
export async function registerAdminRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  // The log line comes after the await, so an action that throws is not logged as done. It names
  // the kind only, without the trader, phone or amount.
  const perform = async (action: AdminAction) => {
    const result = await performAdminAction(context, action);
    context.log.info(`admin: ${action.kind}`);
    return ok(result.data, result.message);
  };

  // Registering a plugin gives the hook a scope of its own: it guards the routes added inside and
  // leaves the rest of the app alone. A new admin route belongs in here.
  await app.register(
    async (admin) => {
      // Both tests must pass: the peer address shows where the connection comes from, the host
      // shows which name the caller used. onRequest runs before the body is parsed, so a foreign
      // caller is refused first.
      admin.addHook('onRequest', async (request) => {
        if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.hostname))
          throw new ApiFailure(ResultCode.FORBIDDEN, '仅限本机访问');
      });

      admin.post<{ Body: { title: string; html: string } }>(
        '/announcements',
        { schema: { body: publishBody } },
        async (request) => perform({ kind: 'publish-announcement', ...request.body }),
      );

      admin.post<{ Body: { traderId: string; amount: number | string } }>(
        '/deposit',
        { schema: { body: depositBody } },
        async (request) =>
          perform({
            kind: 'deposit',
            traderId: request.body.traderId,
            amount: request.body.amount,
          }),
      );

      admin.get('/pending', async () => perform({ kind: 'pending' }));

      admin.post<{ Body: { phone: string; decision: 'approve' | 'reject' } }>(
        '/review-firm',
        { schema: { body: reviewFirmBody } },
        async (request) =>
          perform({
            kind: 'review-firm',
            phone: request.body.phone,
            approve: request.body.decision === 'approve',
          }),
      );

      admin.post<{ Body: { id: number; decision: 'approve' | 'reject' } }>(
        '/review-withdrawal',
        { schema: { body: reviewWithdrawalBody } },
        async (request) =>
          perform({
            kind: 'review-withdrawal',
            id: request.body.id,
            approve: request.body.decision === 'approve',
          }),
      );

      admin.post<{ Body: { id: number; decision: 'approve' | 'reject' | 'upper' } }>(
        '/review-apply',
        { schema: { body: reviewApplyBody } },
        async (request) =>
          perform({ kind: 'review-apply', id: request.body.id, step: request.body.decision }),
      );

      admin.get('/connections', async () => ok(context.hub.figures()));

      admin.post<{ Body: { traderId: string } }>(
        '/drop-connections',
        { schema: { body: traderBody } },
        async (request) => {
          // This does not go through perform, so it writes its own log line and envelope.
          const dropped = context.hub.dropTrader(request.body.traderId);
          context.log.info(`admin: drop-connections ${dropped}`);
          return ok({ dropped });
        },
      );
    },
    { prefix: ADMIN_PREFIX },
  );
}
