import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TraderClaims, TraderTokens } from '../auth/traderTokens';
import { ApiFailure, ResultCode, UNAUTHORIZED_MESSAGE } from './envelope';

/**
 * Which token an operation takes: "trader" needs a valid trader token, "optional" reads one when
 * present, "registration" needs a registration token (checked by its own hook), "none" takes neither.
 */
type AuthMode = 'trader' | 'optional' | 'registration' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    trader: TraderClaims | null;
  }
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Every /api route declares its auth mode; a route without one is treated as protected. */
export function installTraderAuth(app: FastifyInstance, tokens: TraderTokens): void {
  app.decorateRequest('trader', null);
  app.addHook('preValidation', async (request) => {
    const mode = request.routeOptions.config?.auth ?? 'trader';
    if (mode === 'none' || mode === 'registration') return;
    const claims = await tokens.verify(headerText(request, 'x-auth-token'));
    if (!claims && mode === 'trader')
      throw new ApiFailure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
    request.trader = claims;
  });
}

export function requireTrader(request: FastifyRequest): TraderClaims {
  if (!request.trader) throw new ApiFailure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
  return request.trader;
}
