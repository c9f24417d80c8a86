// Stands in for @react-navigation/elements' `Header` and `HeaderBackButton`
// where the stack navigator and the app import them in the browser build.
// The header, its back button and what they draw with (the `color` library
// among them) are a script of their own: neither the sign-in screen nor the
// first home has a header, and they do not wait for it. It is fetched ahead
// once the home's first requests are answered, with the screens opened
// next (src/app/navigation/prefetch.ts), and every screen with a header
// opens from the tab sets, so the header is there when drawn; should it
// still be missing, the stand-in draws nothing and asks for it.
import type * as Elements from '@react-navigation/elements';
import React, {useEffect, useState, type ComponentProps} from 'react';
import {loadOnce} from '../src/ui/loadOnce';

type Parts = Pick<typeof Elements, 'Header' | 'HeaderBackButton'>;

let parts: Parts | null = null;

/** Fetches the header's code, once; a failed fetch is asked again. */
const loadStackHeader = loadOnce(() =>
  import('./stackHeaderParts').then(loaded => {
    parts = loaded;
  }),
);

/** The header's parts, once loaded; asks for them on every drawing until then. */
function useParts(): Parts | null {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (parts) {
      return;
    }
    let live = true;
    loadStackHeader().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  });
  return parts;
}

function Header(props: ComponentProps<typeof Elements.Header>) {
  const loaded = useParts();
  return loaded ? <loaded.Header {...props} /> : null;
}

function HeaderBackButton(
  props: ComponentProps<typeof Elements.HeaderBackButton>,
) {
  const loaded = useParts();
  return loaded ? <loaded.HeaderBackButton {...props} /> : null;
}

// `preload`, as the app's lazily loaded screens have it.
Header.preload = loadStackHeader;
HeaderBackButton.preload = loadStackHeader;

export {Header, HeaderBackButton};
