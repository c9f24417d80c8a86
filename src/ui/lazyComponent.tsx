import React, {
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import {loadOnce} from './loadOnce';

/** What a lazily loaded component draws until its code is there. */
export interface LazyStates {
  Loading: ComponentType;
  /** Drawn when the code failed to load; `retry` requests it again. */
  Failed: ComponentType<{retry: () => void}>;
}

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; rejects when it cannot be loaded. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads the first time it is drawn (or preloaded).
 * Until then it draws `Loading`; a failed load draws `Failed`, whose retry
 * calls `load` again. Once loaded, every later drawing is immediate.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {Loading, Failed}: LazyStates,
): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  const request = loadOnce(() =>
    load().then(component => {
      Loaded = component;
      return component;
    }),
  );

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    // One retry for the life of the failure: a redraw hands `Failed` the
    // same function, so a retry it has scheduled is not put off.
    const retry = useCallback(() => setFailed(false), []);

    useEffect(() => {
      if (Loaded || failed) {
        return;
      }
      let live = true;
      request().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (Loaded) {
      return <Loaded {...props} />;
    }
    return failed ? <Failed retry={retry} /> : <Loading />;
  }

  Lazy.preload = () => request().then(() => undefined);
  return Lazy;
}
