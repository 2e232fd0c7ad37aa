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

  constructor({ kind, code, message, url, envelope, shown = kind === 'server' }: ApiErrorInit) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.kind = kind;
    this.code = code;
    this.url = url;
    this.envelope = envelope;
    this.shown = shown;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
