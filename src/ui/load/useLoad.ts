import {useCallback, useEffect, useReducer, useRef} from 'react';
import {initialLoadState, loadReducer, type LoadState} from './loadState';

export interface Load<T> extends LoadState<T> {
  /**
   * Loads again; resolves once done and never fails (the failure is in the
   * state). Only the newest load may change the state: the answer of an
   * earlier one that comes late is dropped.
   */
  reload: () => Promise<void>;
  /**
   * Loads again as `reload` does, and resolves with what this load read
   * (also when a newer load overtook it), or null when it failed: for a
   * caller that must look at the record now, such as after a step whose
   * answer was lost.
   */
  refetch: () => Promise<T | null>;
  /**
   * Shows data the screen got some other way (the server's answer to a
   * step, which carries the record as it now stands) as if a load had
   * read it. A load already in flight was asked before that answer, so
   * its answer is dropped; the next load replaces the data as usual.
   */
  put: (update: (held: T | null) => T) => void;
}

/**
 * Loads data with `fetch` and keeps it with its state (see `LoadState`).
 * `fetch` should make its requests silent: the screen shows a failure in
 * its own failure view or line, not in an alert. Nothing is loaded until
 * `reload` is first called, so the caller picks the moment (on mount, on
 * focus).
 */
export function useLoad<T>(fetch: () => Promise<T>): Load<T> {
  const [state, dispatch] = useReducer(
    loadReducer<T>,
    undefined,
    initialLoadState<T>,
  );
  const latest = useRef(0);
  const mounted = useRef(true);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = useCallback(async (): Promise<T | null> => {
    const mine = ++latest.current;
    const current = () => mounted.current && mine === latest.current;
    dispatch({type: 'start'});
    try {
      const data = await fetchRef.current();
      if (current()) {
        dispatch({type: 'loaded', data});
      }
      return data;
    } catch (error) {
      if (current()) {
        dispatch({type: 'failed', error});
      }
      return null;
    }
  }, []);

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const put = useCallback((update: (held: T | null) => T) => {
    if (!mounted.current) {
      return;
    }
    latest.current += 1;
    dispatch({type: 'put', update});
  }, []);

  return {...state, reload, refetch, put};
}
