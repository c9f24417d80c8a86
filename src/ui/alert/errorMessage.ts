import {isApiError} from '../../api/apiError';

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

/**
 * The text a failure carries for the person: the server's message or the
 * client's own text for a failed request, or a `UserMessageError`'s message.
 * Anything else (a program's own error, such as "Cannot read properties of
 * null") is no text for an alert: empty, so that callers write
 * `errorMessage(error) || fallback`.
 */
export function errorMessage(error: unknown): string {
  const text =
    isApiError(error) || error instanceof UserMessageError ? error.message : '';
  return text.trim() === '' ? '' : text;
}

/** The text of a failure for its alert or line: never empty. */
export function failureText(
  error: unknown,
  fallback: string = FAILURE_FALLBACK_TEXT,
): string {
  return errorMessage(error) || fallback;
}
