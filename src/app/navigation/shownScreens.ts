/**
 * Which screen is shown, as the screens tell it: each screen that comes to
 * be shown says so with its depth (a tab set's screens lie inside a stack
 * screen). Of the screens that come to be shown together, the deepest is
 * the one a person sees; it takes the focus, except at the start, when the
 * page or app itself is what opens.
 */
export function shownScreens<S>(moveFocus: (screen: S) => void) {
  let current: S | null = null;
  let started = false;
  let arriving: {screen: S; depth: number}[] = [];

  const settle = () => {
    const deepest = arriving.reduce((a, b) => (b.depth > a.depth ? b : a));
    arriving = [];
    current = deepest.screen;
    if (started) {
      moveFocus(deepest.screen);
    }
    started = true;
  };

  return {
    /** The screen shown now, if any. */
    current: (): S | null => current,
    /** A screen comes to be shown. */
    shown(screen: S, depth: number): void {
      arriving.push({screen, depth});
      if (arriving.length === 1) {
        queueMicrotask(settle);
      }
    },
    /** A screen is no longer shown. */
    hidden(screen: S): void {
      if (current === screen) {
        current = null;
      }
    },
  };
}
