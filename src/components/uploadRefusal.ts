import { isApiError } from '@/api/ApiError';

const TOO_LARGE = /超过\s*(\d+(?:\.\d+)?\s*[KMG]B?)/i;
const WRONG_FORMAT = /格式|类型不支持/;

/**
 * What a picture slot says, in one line, when the server refused the file itself: sending it
 * again can never pass, so the slot asks for another picture. Null for every other failure (a
 * lost connection, a refusal of the request rather than the file), which a retry may mend.
 */
export function uploadRefusalText(error: unknown): string | null {
  if (!isApiError(error) || error.kind !== 'server') return null;
  const size = TOO_LARGE.exec(error.message);
  if (size) return `超过${size[1].replace(/\s+/g, '')}`;
  if (WRONG_FORMAT.test(error.message)) return '格式不支持';
  return null;
}
