import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RegistrationClaims, RegistrationTokens } from '../onboarding/registrationTokens';
import { ApiFailure, REG_UNAUTHORIZED_MESSAGE, ResultCode } from './envelope';
import { headerText } from './traderAuth';

declare module 'fastify' {
  interface FastifyRequest {
    registration: RegistrationClaims | null;
  }
}

export function registrationFailure(): ApiFailure {
  return new ApiFailure(ResultCode.REG_UNAUTHORIZED, REG_UNAUTHORIZED_MESSAGE);
}

/** The registration account of "x-reg-token", or null; a trader token in that header is no such token. */
export function readRegistration(
  request: FastifyRequest,
  tokens: RegistrationTokens,
): Promise<RegistrationClaims | null> {
  return tokens.verify(headerText(request, 'x-reg-token'));
}

/** Routes with auth "registration" need a valid registration token; a failure answers 4011, never 401. */
export function installRegistrationAuth(app: FastifyInstance, tokens: RegistrationTokens): void {
  app.decorateRequest('registration', null);
  app.addHook('preValidation', async (request) => {
    if (request.routeOptions.config?.auth !== 'registration') return;
    const claims = await readRegistration(request, tokens);
    if (!claims) throw registrationFailure();
    request.registration = claims;
  });
}

export function requireRegistration(request: FastifyRequest): RegistrationClaims {
  if (!request.registration) throw registrationFailure();
  return request.registration;
}
