/**
 * How a server call failed:
 * - "refused": the server answered 2xx with an envelope that is not a success;
 * - "invalid": a 2xx whose body is no envelope at all (empty, not JSON, a
 *   bare array), or whose `data` is not the record the caller reads: the
 *   request may or may not have been carried out;
 * - "http": the server answered with an error status (`status` says which);
 * - "timeout": no complete answer within the time-out;
 * - "network": no answer at all (offline, refused connection, cancelled);
 * - "storage": the token could not be read before sending.
 */
export type ApiErrorKind =
  'refused' | 'invalid' | 'http' | 'timeout' | 'network' | 'storage';

export interface ApiErrorInit {
  kind: ApiErrorKind;
  message: string;
  status?: number;
  code?: unknown;
}

/**
 * The one error every call of the API client fails with. It carries only
 * what callers need (never the request, whose headers hold the token), so
 * logging it is safe.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, when the server answered. */
  readonly status?: number;
  /** The envelope's `code`, when the answer had one. */
  readonly code?: unknown;

  constructor({kind, message, status, code}: ApiErrorInit) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.code = code;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** Texts for failures that bring no message of the server's own. */
export const TRANSPORT_MESSAGES = {
  invalid: '服务器返回的数据有误，请稍后重试',
  timeout: '请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  storage: '读取登录信息失败',
  status: (status: number) => `请求失败（${status}）`,
} as const;

/**
 * The envelope code of a refusal because the order, payment or record is
 * not in a state that allows the step: often because the step already
 * happened (an answer lost, the request sent again).
 */
export const CONFLICT_CODE = 409;

/**
 * The envelope code of a refusal because the record asked for is not there
 * (removed, withdrawn, never existed): the server's answer, not a failure
 * to read.
 */
export const NOT_FOUND_CODE = 404;

/** The server refused the request with this envelope `code`. */
export function isRefusedWith(error: unknown, code: number): boolean {
  return isApiError(error) && error.kind === 'refused' && error.code === code;
}

/**
 * Whether the request may have been carried out though the app got no
 * readable answer: nothing came back, the answer was cut off or garbled, or
 * the server failed on its side. A refusal, a 4xx and a token that could
 * not be read say for certain that nothing happened.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!isApiError(error)) {
    return false;
  }
  switch (error.kind) {
    case 'network':
    case 'timeout':
    case 'invalid':
      return true;
    case 'http':
      return (error.status ?? 0) >= 500;
    default:
      return false;
  }
}
