import { isApiError, type ApiError } from './ApiError';
import { getFundDetail } from './ServiceCatalog';
import { wait } from '@/utils/wait';

/** The pause between two asks while the server gives no answer. */
const PROBE_PAUSE_MS = 1000;

/** What a gateway says when the server behind it does not answer: still away. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** Any envelope, or any HTTP answer that is not a gateway's: the server is there again. */
const answered = (error: ApiError) =>
  error.kind === 'server' || (error.code !== null && !GATEWAY_FAILURES.has(error.code));

/** A quiet read of the trader's that every server answers. */
const probeFundDetail = () => getFundDetail({});

/**
 * Resolves true once the server answers again (a refusal or an HTTP error included), asking with
 * a quiet read and a pause between tries; false as soon as `wanted` says nobody waits any more.
 * It reads only, so asking again repeats nothing the trader did.
 */
export async function untilServerAnswers(
  wanted: () => boolean,
  probe: () => Promise<unknown> = probeFundDetail,
): Promise<boolean> {
  while (wanted()) {
    try {
      await probe();
      return true;
    } catch (error) {
      if (isApiError(error) && answered(error)) return true;
    }
    if (!wanted()) return false;
    await wait(PROBE_PAUSE_MS);
  }
  return false;
}
