/*
 * Registers two POST routes that only read: one answers with the quote rows of the whole catalog,
 * the other with the order depth of one ware.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { wareCodeBody } from './marketSchemas';

/** Market data is public, like the market channels: quotes need no sign-in. */
export function registerMarketRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { quotes, plates } = context;

  app.post('/market/newHq/findAllWareCodeThumb', { config: { auth: 'none' } }, async () =>
    ok(quotes.allThumbs()),
  );

  // A ware without open orders, listed or not, gets a null plate, not an error.
  app.post<{ Body: { wareCode: string } }>(
    '/market/newHq/findTradePlate',
    { schema: { body: wareCodeBody }, config: { auth: 'none' } },
    async (request) => ok(plates.of(request.body.wareCode)),
  );
}
