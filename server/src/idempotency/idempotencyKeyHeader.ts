import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure, ResultCode } from '../http/envelope';

const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Room for a UUID or 128 random bits in hex or base64url, and nothing that needs escaping. */
const KEY_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

export const MALFORMED_KEY_MESSAGE = '请求标识（Idempotency-Key）格式不正确';

/** The request's key, null without the header; a malformed one is refused before any work. */
export function idempotencyKeyOf(headers: IncomingHttpHeaders): string | null {
  const value = headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (value === undefined) return null;
  // A repeated header arrives joined with ", " and fails the pattern like any other malformed value.
  if (typeof value !== 'string' || !KEY_PATTERN.test(value))
    throw new ApiFailure(ResultCode.BAD_REQUEST, MALFORMED_KEY_MESSAGE);
  return value;
}
