/** An error's message when it carries one as text; undefined otherwise. */
export function messageOf(error: unknown): string | undefined {
  const message = (error as {message?: unknown} | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The text a failure carries, for the alert or line that reports it: an
 * error's message, or a thrown text as it is. Empty text when there is
 * none, so that callers write `errorMessage(error) || fallback`.
 */
export function errorMessage(error: unknown): string {
  return typeof error === 'string' ? error : (messageOf(error) ?? '');
}
