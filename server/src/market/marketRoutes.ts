/*
 * Binds two read operations to the quote board and the trade plates, handing the result of each to
 * the `ok` envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';

/** Market data is public, like the market channels: quotes need no sign-in. */
export function registerMarketRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { quotes, plates } = context;
  const open = { config: { auth: 'none' } } as const;

  operationRoute(app, 'queryAllWareCodeThumb', open, async () => ok(quotes.allThumbs()));

  // With no open orders on either side `plates.of` gives null, and that goes out through `ok`, not
  // as a refusal.
  operationRoute(app, 'getMarketPrice', open, async (request) =>
    ok(plates.of(request.body.wareCode)),
  );
}
