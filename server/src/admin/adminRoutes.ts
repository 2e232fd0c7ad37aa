import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ApiFailure, ok, ResultCode } from '../http/envelope';
import { depositForTrader } from '../funds/deposits';
import { numberOrText } from '../http/commonSchemas';
import { fenToYuan } from '../shared/decimalText';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(remoteAddress: string | undefined): boolean {
  return LOOPBACK.has(remoteAddress ?? '');
}

export const ADMIN_PREFIX = '/admin';

const publishBody = {
  type: 'object',
  required: ['title', 'html'],
  properties: {
    title: { type: 'string', maxLength: 100 },
    html: { type: 'string', maxLength: 200_000 },
  },
} as const;

const depositBody = {
  type: 'object',
  required: ['traderId', 'amount'],
  properties: { traderId: { type: 'string', minLength: 1, maxLength: 32 }, amount: numberOrText },
} as const;

/** Operator actions for the command line and figures for tests; answered only to this machine. */
export async function registerAdminRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  await app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request) => {
        if (!isLoopback(request.socket.remoteAddress))
          throw new ApiFailure(ResultCode.FORBIDDEN, '仅限本机访问');
      });

      admin.post<{ Body: { title: string; html: string } }>(
        '/announcements',
        { schema: { body: publishBody } },
        async (request) => {
          const id = context.announcements.publish(request.body.title, request.body.html);
          context.log.info(`announcement ${id} published`);
          return ok({ id }, '公告已发布');
        },
      );

      admin.post<{ Body: { traderId: string; amount: number | string } }>(
        '/deposit',
        { schema: { body: depositBody } },
        async (request) => {
          const result = depositForTrader(
            context.db,
            context.funds,
            request.body.traderId,
            request.body.amount,
          );
          context.log.info(`deposit to firm ${result.firmId}`);
          return ok({ firmId: result.firmId, amount: fenToYuan(result.amountFen) }, '入金成功');
        },
      );

      admin.get('/connections', async () => ok(context.hub.figures()));
    },
    { prefix: ADMIN_PREFIX },
  );
}
