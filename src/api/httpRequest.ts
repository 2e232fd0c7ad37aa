import type { Method } from 'axios';

/** One request as an operation of the catalog gives it. */
export interface HttpRequest {
  /** The relative address, as `prefixUrl` builds it. */
  url: string;
  method: Method;
  /** A JSON body or a multipart form; absent for operations that send no body. */
  data?: unknown;
  /** Replace the defaults of the same name. */
  headers?: Record<string, string>;
  /**
   * The trader started it (an order, a sign-in, a submission): a transport failure is shown as an
   * error toast, since nothing else would tell them it did not happen. Background loads stay quiet.
   */
  userAction?: boolean;
  /**
   * The trader's key for this intent: a repeat with the same key is carried out once by a server
   * that knows the header.
   */
  idempotencyKey?: string;
  /**
   * The caller finds out what became of a request that got no answer and tells the trader, so
   * that is not toasted here as a failure.
   */
  outcomeLookedUp?: boolean;
}
