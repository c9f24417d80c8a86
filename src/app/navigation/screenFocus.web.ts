import {useEffect} from 'react';
import {shownScreens} from './shownScreens';

type Screen = {current: HTMLElement | null};

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
// How far above a screen's own container its header may lie: the stack
// draws the header beside the screen's content, three levels up.
const HEADER_LEVELS = 3;

/** The last element that had the focus inside each screen. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

const reachable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.closest('[inert], [aria-hidden="true"]') === null &&
  element.getClientRects().length > 0;

/** The screen's title: the first heading in it or in its header. */
function headingOf(root: HTMLElement): HTMLElement | null {
  let scope: HTMLElement | null = root;
  for (let level = 0; scope && level <= HEADER_LEVELS; level += 1) {
    const found = Array.from(scope.querySelectorAll(HEADING)).find(reachable);
    if (found) {
      return found;
    }
    scope = scope.parentElement;
  }
  return null;
}

/**
 * Where the focus goes in a screen that comes to be shown: back to where it
 * was when the screen was left, else to the screen's title, else to the
 * screen itself, from where Tab goes on to its first control. (Not to
 * that control at once: it may still be loading, and a text field would
 * open the phone's keyboard unasked.)
 */
function focusTarget(root: HTMLElement): HTMLElement {
  const before = lastFocused.get(root);
  if (before && root.contains(before) && reachable(before)) {
    return before;
  }
  return headingOf(root) ?? root;
}

function moveFocus(screen: Screen): void {
  const root = screen.current;
  if (!root || !root.isConnected || root.contains(document.activeElement)) {
    return;
  }
  const target = focusTarget(root);
  if (!target.hasAttribute('tabindex')) {
    // A title or a screen takes the focus from here, not from Tab, and
    // shows no ring for it.
    target.setAttribute('tabindex', '-1');
    target.setAttribute('data-focus-landing', '');
  }
  target.focus({preventScroll: true});
}

const screens = shownScreens<Screen>(moveFocus);

/**
 * Tells which screen is shown; a screen that comes to be shown after
 * another takes the focus (unless the focus is in it already), and each
 * screen remembers where the focus last was in it.
 */
export function useScreenFocus(
  screen: Screen,
  focused: boolean,
  depth: number,
): void {
  useEffect(() => {
    const root = screen.current;
    if (!root) {
      return;
    }
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) {
        lastFocused.set(root, event.target);
      }
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [screen]);

  useEffect(() => {
    if (!focused) {
      return;
    }
    screens.shown(screen, depth);
    return () => screens.hidden(screen);
  }, [screen, focused, depth]);
}
