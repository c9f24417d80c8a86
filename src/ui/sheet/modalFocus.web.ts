import {useEffect} from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** What Tab reaches inside `root`, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    element =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

// The last element that had the focus: a control that disables itself
// while its request runs loses the focus to the page, yet is what opened
// the sheet or the alert that the answer brings.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', event => {
    if (event.target instanceof HTMLElement) {
      lastFocused = event.target;
    }
  });
}

const lost = (now: Element | null) =>
  now === null || now === document.body || !now.isConnected;

/** The nearest control before `element` that Tab reaches in the page. */
function previousTabbable(element: HTMLElement): HTMLElement | undefined {
  const list = tabbables(document.body);
  const after = list.findIndex(
    other =>
      other === element ||
      element.compareDocumentPosition(other) ===
        Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return after < 0 ? list[list.length - 1] : list[after - 1];
}

/**
 * Remembers the element that has the focus (the control that opened a
 * sheet or an alert; the one that had it last when the page has it) and
 * answers a function that gives the focus back to it, unless the focus has
 * meanwhile found a place of its own. An opener that cannot take the focus
 * now (one that waits, disabled) hands it to the control before it, as a
 * rule the field it acts for.
 */
export function captureFocus(): () => void {
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && !lost(active)
      ? active
      : lastFocused?.isConnected
        ? lastFocused
        : null;
  return () => {
    if (!opener || !opener.isConnected || !lost(document.activeElement)) {
      return;
    }
    opener.focus({preventScroll: true});
    if (document.activeElement !== opener) {
      previousTabbable(opener)?.focus({preventScroll: true});
    }
  };
}

/**
 * The topmost sheet takes the focus when it opens and keeps it: Tab past
 * its last control comes back to its first, Shift+Tab the other way round.
 * A press on the dim keeps it too. (What lies behind it is inert, so
 * nothing else can take the focus.)
 */
export function useModalFocus(
  panelRef: {current: HTMLElement | null},
  top: boolean,
): void {
  useEffect(() => {
    const panel = panelRef.current;
    if (!top || !panel) {
      return;
    }
    if (!panel.contains(document.activeElement)) {
      panel.focus({preventScroll: true});
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) {
        return;
      }
      const list = tabbables(panel);
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // A press on the dim around the panel (which may close the sheet)
    // leaves the focus where it is, inside the panel.
    const layer = panel.parentElement;
    const onPointerPress = (event: MouseEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target)) {
        event.preventDefault();
      }
    };
    panel.addEventListener('keydown', onKeyDown);
    layer?.addEventListener('mousedown', onPointerPress);
    return () => {
      panel.removeEventListener('keydown', onKeyDown);
      layer?.removeEventListener('mousedown', onPointerPress);
    };
  }, [panelRef, top]);
}
