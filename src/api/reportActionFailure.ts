import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { showToast } from '@/utils/toast';

import { isApiError } from './ApiError';
import { ERROR_MESSAGE_ENUM } from './messages';

/**
 * The catch of an action the trader started. A failure of the server door has been shown there
 * (the server's message, or the transport's for a trader's action); anything else went wrong on
 * this side, and the trader still has to learn that the action did not happen.
 */
export function reportActionFailure(error: unknown, ...context: unknown[]): void {
  console.warn(...context, formatErrorMessage(error));
  if (!isApiError(error)) showToast('error', ERROR_MESSAGE_ENUM.UNKNOWN_ERROR);
}
