// React Navigation's browser linking as the app's container meets it in the
// browser build: the app sets no `linking`, so the container asks only for
// an initial state (none, answered at once) and its history listener and
// state sync do nothing. The real hook, with the path parser and the
// memory history it keeps anyway (about 5 kB that a stored session's home
// would wait for), is left out; tab and back links still get their hrefs
// from the library's own `getPathFromState`.
import {useCallback} from 'react';
import {notInBuild} from './notInBuild';

interface LinkingOptions {
  enabled?: boolean;
}

interface InitialStateThenable {
  then<T>(onfulfilled?: (value: undefined) => T): Promise<T | undefined>;
  catch(): InitialStateThenable;
}

/** The initial state of a container without linking: none, known at once. */
function noInitialState(): InitialStateThenable {
  const thenable: InitialStateThenable = {
    then: onfulfilled =>
      Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
    catch: () => thenable,
  };
  return thenable;
}

export function useLinking(
  _ref: unknown,
  {enabled = true}: LinkingOptions,
): {getInitialState: () => InitialStateThenable} {
  if (enabled) {
    notInBuild('Linking', 'navigationLinking.ts');
  }
  return {getInitialState: useCallback(noInitialState, [])};
}
