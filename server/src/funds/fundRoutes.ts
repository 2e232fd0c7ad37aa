import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { emptyObjectBody } from '../http/commonSchemas';
import { ok } from '../http/envelope';
import { requireTrader } from '../http/traderAuth';
import { fundDetailToWire } from './fundDetail';

export function registerFundRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/match/trade/firmMoneyPage', { schema: { body: emptyObjectBody } }, async (request) =>
    ok(fundDetailToWire(context.funds.figures(requireTrader(request).firmId))),
  );
}
