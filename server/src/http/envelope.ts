/** The answer body of every /api operation; HTTP status is always 200. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
  success: boolean;
}

export const ResultCode = {
  OK: 0,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TIMEOUT: 408,
  /** The Idempotency-Key already answered another request. */
  CONFLICT: 409,
  TOO_LARGE: 413,
  UNSUPPORTED_MEDIA: 415,
  TOO_MANY_TRIES: 429,
  HEADERS_TOO_LARGE: 431,
  SERVER_ERROR: 500,
  /** The sandbox cannot write just now (a full disk); the same request may pass later. */
  UNAVAILABLE: 503,
  /** A business rule refused the request (funds, quantity, state). */
  REFUSED: 1001,
  /** The registration token is missing or no longer valid; 401 would sign the trader out. */
  REG_UNAUTHORIZED: 4011,
} as const;

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: ResultCode.OK, message, data, success: true };
}

export function failure(code: number, message: string): Envelope<null> {
  return { code, message, data: null, success: false };
}

/** Thrown by services; the error handler turns it into a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export function refuse(message: string): never {
  throw new ApiFailure(ResultCode.REFUSED, message);
}

export const UNAUTHORIZED_MESSAGE = '登录超时，请重新登录！';
export const FORBIDDEN_MESSAGE = '无权操作';
export const REG_UNAUTHORIZED_MESSAGE = '注册登录已失效，请重新登录';
export const STORAGE_FAULT_MESSAGE = '服务器暂时无法保存数据，请稍后重试';
export const DATABASE_LOST_MESSAGE = '服务器数据文件已丢失，已停止服务';
