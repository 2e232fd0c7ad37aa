export interface AppConfigRecord {
  apiBaseUrl: string;
  environment: string;
  imgBaseUrl: string;
  marketWebsocketBaseUrl: string;
  notifyWebsocketBaseUrl: string;
  prefix: string;
  cdnUrl: string;
  tvUrl: string;
  h5RegUrl: string;
  /** Send the trader's `Idempotency-Key` with what creates or moves something. */
  idempotencyKeys: boolean;
  /** How long a request waits for its answer. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 10000;

type TextSetting = Exclude<keyof AppConfigRecord, 'idempotencyKeys' | 'requestTimeoutMs'>;

export const EMPTY_APP_CONFIG: AppConfigRecord = {
  apiBaseUrl: '',
  environment: '',
  imgBaseUrl: '',
  marketWebsocketBaseUrl: '',
  notifyWebsocketBaseUrl: '',
  prefix: '',
  cdnUrl: '',
  tvUrl: '',
  h5RegUrl: '',
  idempotencyKeys: true,
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
};

const TEXT_SETTINGS = Object.keys(EMPTY_APP_CONFIG).filter(
  (key) => typeof EMPTY_APP_CONFIG[key as keyof AppConfigRecord] === 'string',
) as TextSetting[];

/** What the web build needs of `window.location`. */
export interface PageLocation {
  protocol: string;
  host: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function readAppConfig(raw: unknown): AppConfigRecord {
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const out = { ...EMPTY_APP_CONFIG };
  for (const key of TEXT_SETTINGS) out[key] = text(source[key]);
  // The build checked both; anything else here is no build's and keeps the default.
  if (source.idempotencyKeys === false) out.idempotencyKeys = false;
  const timeout = source.requestTimeoutMs;
  if (typeof timeout === 'number' && Number.isInteger(timeout) && timeout > 0) {
    out.requestTimeoutMs = timeout;
  }
  return out;
}

const isAbsolute = (url: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(url);

/** An empty base means the page's own origin under `defaultPath`; a relative one is joined to it. */
function onOrigin(value: string, origin: string, defaultPath: string): string {
  if (isAbsolute(value)) return value;
  const path = value === '' ? defaultPath : value.startsWith('/') ? value : `/${value}`;
  return origin + path;
}

function onSocketOrigin(value: string, page: PageLocation, path: string): string {
  if (/^wss?:\/\//i.test(value)) return value;
  const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
  const origin = `${scheme}//${page.host}`;
  if (value === '') return origin + path;
  return origin + (value.startsWith('/') ? value : `/${value}`);
}

/**
 * The web build is served by the same origin as the server, so one bundle works from any
 * host name or port it is reached by.
 */
export function resolveForWeb(config: AppConfigRecord, page: PageLocation): AppConfigRecord {
  const origin = `${page.protocol}//${page.host}`;
  return {
    ...config,
    apiBaseUrl: onOrigin(config.apiBaseUrl, origin, '/api'),
    imgBaseUrl: onOrigin(config.imgBaseUrl, origin, '/files'),
    cdnUrl: onOrigin(config.cdnUrl, origin, '/cdn'),
    tvUrl: onOrigin(config.tvUrl, origin, '/tv'),
    h5RegUrl: onOrigin(config.h5RegUrl, origin, '/h5'),
    marketWebsocketBaseUrl: onSocketOrigin(config.marketWebsocketBaseUrl, page, '/ws/market'),
    notifyWebsocketBaseUrl: onSocketOrigin(config.notifyWebsocketBaseUrl, page, '/ws/notify'),
  };
}
