import type { ApiEnvelope } from './envelope';

/** `server`: the server answered with a failure code. `transport`: no usable answer arrived. */
export type ApiErrorKind = 'server' | 'transport';

interface ApiErrorInit {
  kind: ApiErrorKind;
  /** The envelope's code (server) or the HTTP status (transport); null when there is none. */
  code: number | null;
  message: string;
  /** The relative address of the request. */
  url: string;
  envelope?: ApiEnvelope;
  /** The trader has been shown it already; by default a server's refusal is, a transport failure not. */
  shown?: boolean;
  /** The request went out but no answer was read: the server may have carried it out. */
  outcomeUnknown?: boolean;
}

/**
 * The one failure every server operation ends with, so a screen has a single `catch` shape.
 * It holds no request, headers or body, so logging it never leaks a token or a password.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly code: number | null;
  readonly url: string;
  readonly envelope?: ApiEnvelope;
  /** A toast has told the trader already, so a screen's own report must not repeat it. */
  readonly shown: boolean;
  /**
   * The request went out and no answer was read (a time-out, a lost connection, a gateway's
   * time-out): it may have been carried out, so it is no failure to report as one.
   */
  readonly outcomeUnknown: boolean;

  constructor({
    kind,
    code,
    message,
    url,
    envelope,
    shown = kind === 'server',
    outcomeUnknown = false,
  }: ApiErrorInit) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.kind = kind;
    this.code = code;
    this.url = url;
    this.envelope = envelope;
    this.shown = shown;
    this.outcomeUnknown = outcomeUnknown;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** A failure after which the server may still have done what was asked. */
export function isOutcomeUnknown(error: unknown): boolean {
  return isApiError(error) && error.outcomeUnknown;
}
