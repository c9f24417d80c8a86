import {
  CONFLICT_CODE,
  isOutcomeUnknown,
  isRefusedWith,
} from '../../../api/apiError';
import type {RequestKeys} from '../../../api/requestKey';
import type {ApiRequestConfig} from '../../../api/types';

/**
 * How a write ended, as far as the app can know:
 * - "done": the server carried it out;
 * - "refused": the server said no, so nothing happened;
 * - "conflict": the server said no because the record's state does not
 *   allow it, often because it already happened (an earlier try whose
 *   answer was lost): the caller reads the record again to know;
 * - "unknown": no readable answer came back (even after the client sent it
 *   again under its key), so it may or may not have happened.
 */
export type WriteOutcome<T> =
  | {kind: 'done'; value: T}
  | {kind: 'refused'; error: unknown}
  | {kind: 'conflict'; error: unknown}
  | {kind: 'unknown'; error: unknown};

/**
 * Sends one write of an intent under the intent's request key, without the
 * client's own alert (the caller says what happened in its own words).
 *
 * The key outlives an unknown outcome: pressing again with the same form
 * sends the same key, and the server answers with what it did the first
 * time instead of doing it twice. After a success, and after a refusal
 * (nothing happened this time), the next press is a new request with a new
 * key.
 */
export async function keyedWrite<T>(
  keys: RequestKeys,
  intent: string,
  body: unknown,
  send: (config: ApiRequestConfig) => Promise<T>,
): Promise<WriteOutcome<T>> {
  const config: ApiRequestConfig = {
    ...keys.headersFor(intent, body),
    __silent: true,
  };
  try {
    const value = await send(config);
    keys.succeeded(intent);
    return {kind: 'done', value};
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      return {kind: 'unknown', error};
    }
    keys.succeeded(intent);
    return {
      kind: isRefusedWith(error, CONFLICT_CODE) ? 'conflict' : 'refused',
      error,
    };
  }
}

/**
 * The alert after a write whose outcome is unknown: it may have happened,
 * so it is not called a failure, and the person learns that sending the
 * same again is safe. `record` names where the truth shows once the screen
 * has reloaded ("提现记录").
 */
export function unconfirmedAlert(
  action: string,
  record?: string,
): [title: string, message: string] {
  const where = record ? `，请以${record}为准` : '';
  return [
    `${action}结果未确认`,
    `网络不稳定，未能确认${action}是否成功${where}；按原内容再次${action}不会重复${action}。`,
  ];
}
