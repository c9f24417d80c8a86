import {ApiError, TRANSPORT_MESSAGES} from '../apiError';

/** A failed read: the answer came, but not with what the caller reads. */
export function invalidAnswer(): ApiError {
  return new ApiError({kind: 'invalid', message: TRANSPORT_MESSAGES.invalid});
}

/**
 * The answer's `data` as the record the caller expects. `null`, a bare
 * value or an array where a record belongs is a failed read, never an empty
 * record: the screen says it could not load instead of drawing zeros.
 */
export function expectRecord<T extends object>(data: unknown): T {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalidAnswer();
  }
  return data as T;
}

/**
 * The items of a list page (its `list`; none when it has no list). `null`,
 * a bare value or an array where the page belongs is a failed read, never
 * an empty list.
 */
export function expectListItems<T>(data: unknown): T[] {
  const {list} = expectRecord<{list?: unknown}>(data);
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * The answer's `data` where "no record yet" is a real answer (nothing
 * submitted): null when absent, the record when it is one. Any other value
 * (a bare value, an array) is a failed read.
 */
export function expectRecordOrNone<T extends object>(data: unknown): T | null {
  return data === null || data === undefined ? null : expectRecord<T>(data);
}

/** The answer's `data` as a bare list; anything else is a failed read. */
export function expectList<T>(data: unknown): T[] {
  if (!Array.isArray(data)) {
    throw invalidAnswer();
  }
  return data as T[];
}
