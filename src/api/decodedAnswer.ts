import { showToast } from '@/utils/toast';

import { ApiError } from './ApiError';
import { DecodeError, type Decoder } from './decode';
import type { ApiEnvelope, ReadEnvelope } from './envelope';
import { ERROR_MESSAGE_ENUM } from './messages';

/**
 * The envelope with its `data` read by `decode`. A `data` of the wrong shape fails the way an
 * answer that is no envelope does: the unknown-error toast, and an `ApiError` of the server kind.
 */
export function decodedAnswer<T>(
  envelope: ApiEnvelope,
  decode: Decoder<T>,
  url: string,
): ReadEnvelope<T> {
  try {
    return { ...envelope, data: decode(envelope.data) };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    // The path only: the record itself may hold what does not belong in a log.
    console.warn('API Data Error:', url, error.path || '(root)');
    showToast('error', ERROR_MESSAGE_ENUM.UNKNOWN_ERROR);
    throw new ApiError({
      kind: 'server',
      code: null,
      message: ERROR_MESSAGE_ENUM.UNKNOWN_ERROR,
      url,
      envelope,
    });
  }
}
