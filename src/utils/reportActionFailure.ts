import { isApiError } from '@/api/ApiError';
import { ERROR_MESSAGE_ENUM } from '@/api/messages';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { showToast } from './toast';

/**
 * Tells the trader that an action they started failed. The HTTP client has toasted a server's
 * refusal already, and the transport failure of an operation the catalog marks as the trader's;
 * any other failure (in transport, or in the client) gets its toast here, so no press ends in
 * silence and none is told twice. The log line names the action, never its fields.
 */
export function reportActionFailure(what: string, error: unknown): void {
  console.warn(what, formatErrorMessage(error));
  if (isApiError(error) && error.shown) return;
  // A client-side fault (an answer that does not decode) is no text for the trader.
  const message =
    isApiError(error) && error.message ? error.message : ERROR_MESSAGE_ENUM.UNKNOWN_ERROR;
  showToast('error', message);
}
