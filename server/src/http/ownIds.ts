import type { TraderClaims } from '../auth/traderTokens';
import { ApiFailure, FORBIDDEN_MESSAGE, ResultCode } from './envelope';

/**
 * Cards, funds and applications act on the token's firm and trader only; a body that names
 * another firm or trader is refused rather than quietly redirected.
 */
export function refuseForeignIds(body: unknown, trader: TraderClaims): void {
  if (typeof body !== 'object' || body === null) return;
  const { firmId, traderId } = body as { firmId?: unknown; traderId?: unknown };
  if (
    (firmId !== undefined && firmId !== trader.firmId) ||
    (traderId !== undefined && traderId !== trader.traderId)
  )
    throw new ApiFailure(ResultCode.FORBIDDEN, FORBIDDEN_MESSAGE);
}
