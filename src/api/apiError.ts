/**
 * How a server call failed:
 * - "refused": the server answered 2xx but its envelope is not a success;
 * - "http": the server answered with an error status (`status` says which);
 * - "timeout": no complete answer within the time-out;
 * - "network": no answer at all (offline, refused connection, cancelled);
 * - "storage": the token could not be read before sending.
 */
export type ApiErrorKind =
  'refused' | 'http' | 'timeout' | 'network' | 'storage';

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
  timeout: '请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  storage: '读取登录信息失败',
  status: (status: number) => `请求失败（${status}）`,
} as const;
