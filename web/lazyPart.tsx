import React, {Suspense, lazy, type ComponentType} from 'react';

/**
 * A library component whose code the browser build fetches the first time
 * it is drawn, instead of with the start-up scripts: until its code is
 * there it draws nothing, then the component itself with the same props
 * (the ref among them).
 */
export function lazyPart<P extends object>(
  load: () => Promise<{default: ComponentType<P>}>,
): ComponentType<P> {
  const Part = lazy(load) as unknown as ComponentType<P>;
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}
