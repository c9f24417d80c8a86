import {
  isApiError,
  TRANSPORT_MESSAGES,
  type ApiError,
} from '../../api/apiError';

/** Said when a failure brings no text meant for the person. */
export const FAILURE_FALLBACK_TEXT = '操作未完成，请稍后重试';

/**
 * An error whose message is written for the person (a native module's own
 * reason, one of the app's texts), so that alerts may show it as it is.
 */
export class UserMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserMessageError';
  }
}

/** An error's message when it carries one as text; undefined otherwise. */
export function messageOf(error: unknown): string | undefined {
  const message = (error as {message?: unknown} | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Said for an error status that came without a text of the server's. */
export const SERVER_UNAVAILABLE_TEXT = '服务器暂时不可用，请稍后重试';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: '登录已失效，请重新登录',
  403: '没有权限进行此操作',
  404: '请求的内容不存在',
  408: TRANSPORT_MESSAGES.timeout,
  413: '提交的内容过大',
  429: '操作过于频繁，请稍后再试',
};

/**
 * An error status in words: the server's own text when its answer had one,
 * else what the status means to a person, never a bare number.
 */
function statusText(error: ApiError): string {
  const status = error.status ?? 0;
  const bare =
    error.message.trim() === '' ||
    error.message === TRANSPORT_MESSAGES.status(status);
  if (!bare) {
    return error.message;
  }
  if (status >= 500 || status < 400) {
    return SERVER_UNAVAILABLE_TEXT;
  }
  return STATUS_TEXTS[status] ?? '请求未被受理，请稍后重试';
}

/**
 * The text a failure carries for the person: the server's message or the
 * client's own text for a failed request (an error status in words), or a
 * `UserMessageError`'s message. Anything else (a program's own error, such
 * as "Cannot read properties of null") is no text for an alert: empty, so
 * that callers write `errorMessage(error) || fallback`.
 */
export function errorMessage(error: unknown): string {
  let text = '';
  if (isApiError(error)) {
    text = error.kind === 'http' ? statusText(error) : error.message;
  } else if (error instanceof UserMessageError) {
    text = error.message;
  }
  return text.trim() === '' ? '' : text;
}

/** The text of a failure for its alert or line: never empty. */
export function failureText(
  error: unknown,
  fallback: string = FAILURE_FALLBACK_TEXT,
): string {
  return errorMessage(error) || fallback;
}
