/**
 * What a screen knows of data it loads from the server. Besides loading
 * there are three states a person can see: the data, an empty list that is
 * really empty (the caller's reading of `data`), and a failure with a retry.
 * A failed reload never throws away what is shown: the data stays, marked
 * `refreshFailed`, so the screen can say so in a small line.
 */
export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface LoadState<T> {
  status: LoadStatus;
  /** The newest data read, kept through failed reloads. */
  data: T | null;
  /** The newest failure, until a load succeeds. */
  error: unknown;
  /** Data is shown, but the newest reload failed. */
  refreshFailed: boolean;
  /** A load is in flight. */
  inFlight: boolean;
}

export type LoadEvent<T> =
  | {type: 'start'}
  | {type: 'loaded'; data: T}
  | {type: 'failed'; error: unknown}
  /** Data that came some other way than a load; see `Load.put`. */
  | {type: 'put'; update: (held: T | null) => T};

export function initialLoadState<T>(): LoadState<T> {
  return {
    status: 'loading',
    data: null,
    error: null,
    refreshFailed: false,
    inFlight: false,
  };
}

export function loadReducer<T>(
  state: LoadState<T>,
  event: LoadEvent<T>,
): LoadState<T> {
  switch (event.type) {
    case 'start':
      // A retry after a failure shows loading again; a reload over data
      // keeps the data on screen.
      return {
        ...state,
        inFlight: true,
        status: state.status === 'failed' ? 'loading' : state.status,
      };
    case 'loaded':
      return {
        status: 'ready',
        data: event.data,
        error: null,
        refreshFailed: false,
        inFlight: false,
      };
    case 'put':
      return {
        status: 'ready',
        data: event.update(state.data),
        error: null,
        refreshFailed: false,
        inFlight: false,
      };
    case 'failed':
      return state.status === 'ready'
        ? {...state, error: event.error, refreshFailed: true, inFlight: false}
        : {...state, status: 'failed', error: event.error, inFlight: false};
  }
}
