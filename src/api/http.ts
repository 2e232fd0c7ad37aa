import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '@/app/AppConfig';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/app/resolveAppConfig';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { getLastPathSegment } from '@/utils/getLastPathSegment';
import { showToast } from '@/utils/toast';

import { ApiError } from './ApiError';
import { readAnswer, type ApiEnvelope } from './envelope';
import type { HttpRequest } from './httpRequest';
import { ERROR_MESSAGE_ENUM } from './messages';

export { ApiError, isApiError, type ApiErrorKind } from './ApiError';
export type { HttpRequest } from './httpRequest';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** What the app gives its client: the session headers of the moment and the 401 sign-out. */
export interface HttpSession {
  /** Read as each request starts; a header with an empty value is left out. */
  headers: () => Record<string, string | null | undefined>;
  /** An answer with code 401: the session has ended on the server. */
  onUnauthorized: () => void;
  /** Any refusal, after its toast: a session of the app's own may have ended with it. */
  onRefusal?: (code: number | null) => void;
}

/** A client nobody has signed in to: no session headers, nothing to sign out. */
const NO_SESSION: HttpSession = { headers: () => ({}), onUnauthorized: () => {} };

export interface HttpClientOptions {
  baseURL: string;
  timeout?: number;
  session?: HttpSession;
  /** Send the requests' `Idempotency-Key`s (default); off for a server that refuses the header. */
  idempotencyKeys?: boolean;
}

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The failure of a request that got no usable answer (or could not leave: a chunk of the client's
 * own code did not arrive); one the trader started is toasted here, so no screen has to tell
 * transport failures apart, except where the caller looks up what became of it.
 */
export function transportFailure(
  request: Pick<HttpRequest, 'url' | 'userAction' | 'outcomeLookedUp'>,
  message: string,
  code: number | null = null,
  outcomeUnknown = false,
): ApiError {
  const toldByCaller = outcomeUnknown && request.outcomeLookedUp === true;
  const shown = request.userAction === true && !toldByCaller;
  if (shown) showToast('error', message);
  return new ApiError({
    kind: 'transport',
    code,
    message,
    url: request.url,
    shown,
    outcomeUnknown,
  });
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A base address without trailing slashes; axios then puts exactly one "/" before the path. */
const trimBase = (baseURL: string) => baseURL.trim().replace(/\/+$/, '');

/** A gateway's own time-out: the server behind it may have done the work. */
const GATEWAY_TIMEOUT = 504;

/** The request left, and nothing came back that says what the server did with it. */
const noAnswerRead = (error: AxiosError) =>
  error.response ? error.response.status === GATEWAY_TIMEOUT : Boolean(error.request);

function transportMessage(error: AxiosError): string {
  const status = error.response?.status;
  if (status === 401) return ERROR_MESSAGE_ENUM.UNAUTHORIZED;
  if (status === 403) return ERROR_MESSAGE_ENUM.FORBIDDEN;
  if (status !== undefined && status >= 500) return ERROR_MESSAGE_ENUM.SERVER_ERROR;
  if (status !== undefined) return ERROR_MESSAGE_ENUM.INVALID_REQUEST;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return ERROR_MESSAGE_ENUM.TIMEOUT_ERROR;
  }
  return ERROR_MESSAGE_ENUM.NETWORK_ERROR;
}

/**
 * The one door to the server: base address, time-out, session headers, the envelope rule, the
 * failure toasts and the 401 sign-out. Every failure reaches the caller as an `ApiError`.
 */
export class HttpClient {
  private client: Promise<AxiosInstance> | null = null;
  private session: HttpSession;

  constructor(private readonly options: HttpClientOptions) {
    this.session = options.session ?? NO_SESSION;
  }

  /** Given where the app is composed, before its first request. */
  setSession(session: HttpSession): void {
    this.session = session;
  }

  /**
   * axios is fetched with the first request: in the browser build it is a chunk of its own, so
   * the login page's first download does not wait for it.
   */
  private connect(): Promise<AxiosInstance> {
    this.client ??= import('axios').then(({ default: axios }) => {
      const client = axios.create({
        baseURL: trimBase(this.options.baseURL),
        timeout: this.options.timeout ?? DEFAULT_REQUEST_TIMEOUT_MS,
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        // An address that looks absolute still goes under the base, never to another host.
        allowAbsoluteUrls: false,
      });
      client.interceptors.request.use((config) => this.beforeRequest(config));
      client.interceptors.response.use(
        (response) => this.onAnswer(response),
        (error: unknown) => this.onFailure(error, axios.isAxiosError),
      );
      return client;
    });
    // A chunk that failed to arrive is fetched again by the next request.
    this.client.catch(() => {
      this.client = null;
    });
    return this.client;
  }

  /** Sends the request; completes with the envelope of a success, fails with an `ApiError`. */
  async request<T = unknown>(request: HttpRequest): Promise<ApiEnvelope<T>> {
    let client: AxiosInstance;
    try {
      client = await this.connect();
    } catch {
      throw transportFailure(request, ERROR_MESSAGE_ENUM.NETWORK_ERROR);
    }
    try {
      const response = await client.request<ApiEnvelope<T>>({
        url: request.url,
        method: request.method,
        data: request.data,
        headers: this.headersOf(request),
      });
      return response.data;
    } catch (error) {
      if (error instanceof ApiError) {
        if (error.kind === 'transport') {
          throw transportFailure(request, error.message, error.code, error.outcomeUnknown);
        }
        throw error;
      }
      // Nothing was sent: the request step failed or the body cannot be written as JSON.
      console.warn('Request Error:', request.url, formatErrorMessage(error));
      throw transportFailure(request, ERROR_MESSAGE_ENUM.INVALID_REQUEST);
    }
  }

  private headersOf(request: HttpRequest): Record<string, string> | undefined {
    const key = request.idempotencyKey;
    if (!key || this.options.idempotencyKeys === false) return request.headers;
    return { ...request.headers, [IDEMPOTENCY_KEY_HEADER]: key };
  }

  private beforeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read at this moment, so a sign-in or sign-out takes effect from the next request on.
    for (const [name, value] of Object.entries(this.session.headers())) {
      if (isFilled(value)) config.headers.set(name, value);
    }
    // Without a body there is nothing to type: a JSON (or form) type on an empty body is refused
    // by servers. `false` also stops axios from filling in a default of its own.
    if (config.data === undefined) config.headers.set('Content-Type', false);
    // Only the address: headers and bodies carry tokens and passwords.
    console.log('API Request:', config.url);
    return config;
  }

  private onAnswer(response: AxiosResponse): AxiosResponse<ApiEnvelope> {
    const url = response.config.url ?? '';
    console.log('API Response:', url);
    const answer = readAnswer(response.data);
    if (answer.ok) return { ...response, data: answer.envelope };

    const hasMessage = answer.message.trim() !== '';
    const unauthorized = answer.code === 401;
    const message = hasMessage
      ? answer.message
      : unauthorized
        ? ERROR_MESSAGE_ENUM.LOGIN_TIMEOUT_ERROR
        : ERROR_MESSAGE_ENUM.UNKNOWN_ERROR;
    if (unauthorized) {
      showToast('error', message, getLastPathSegment(url));
      this.session.onUnauthorized();
    } else {
      showToast('error', message);
      this.session.onRefusal?.(answer.code);
    }
    throw new ApiError({
      kind: 'server',
      code: answer.code,
      message,
      url,
      envelope: answer.envelope,
    });
  }

  private onFailure(error: unknown, isAxiosError: (e: unknown) => e is AxiosError): never {
    if (isAxiosError(error) && (error.response || error.request)) {
      const url = error.config?.url ?? '';
      const status = error.response?.status ?? null;
      // The axios error holds the request headers; log only what identifies the failure.
      console.warn('Response Error:', url, status ?? error.code ?? error.message);
      throw new ApiError({
        kind: 'transport',
        code: status,
        message: transportMessage(error),
        url,
        outcomeUnknown: noAnswerRead(error),
      });
    }
    // Nothing was sent: `request` reports it as a request failure.
    throw error;
  }
}

/** The client every operation of the catalog goes through. */
export const http = new HttpClient({
  baseURL: AppConfig.apiBaseUrl,
  timeout: AppConfig.requestTimeoutMs,
  idempotencyKeys: AppConfig.idempotencyKeys,
});
