import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, ResultCode } from './envelope';

const TOO_FREQUENT_MESSAGE = '操作过于频繁，请稍后再试';

/** Makes per-address budgets available to the routes of this scope; none applies unless asked. */
export async function installAddressRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * A budget of `perMinute` requests per client address, checked before the request is read;
 * the routes given the same hook share it. Going over answers the envelope.
 */
export function addressBudget(app: FastifyInstance, perMinute: number) {
  const check = app.createRateLimit({ max: perMinute, timeWindow: 60_000 });
  return async (request: FastifyRequest) => {
    const limit = await check(request);
    if (!limit.isAllowed && limit.isExceeded)
      throw new ApiFailure(ResultCode.TOO_MANY_TRIES, TOO_FREQUENT_MESSAGE);
  };
}
