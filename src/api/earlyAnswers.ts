import type {ApiRequestConfig} from './types';

/**
 * The phone starts no reads ahead of the app (the browser's page does, see
 * earlyAnswers.web.ts): every request is sent.
 */
export function takeEarlyAnswer(
  _request: ApiRequestConfig,
  _token: string | null,
): Promise<{data: unknown} | null> | null {
  return null;
}
