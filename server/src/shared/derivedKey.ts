import { createHmac } from 'node:crypto';

/** A key of its own per purpose from the one sandbox secret, so no token or hash can stand in for another. */
export function derivedKey(secret: string, purpose: string): Buffer {
  return createHmac('sha256', secret).update(purpose).digest();
}
