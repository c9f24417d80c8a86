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

/**
 * Remembers the element that has the focus (the control that opened a
 * sheet) and answers a function that gives the focus back to it, unless the
 * focus has meanwhile found a place of its own.
 */
export function captureFocus(): () => void {
  const opener =
    document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null;
  return () => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected;
    if (opener && opener.isConnected && lost) {
      opener.focus({preventScroll: true});
    }
  };
}

/**
 * The topmost sheet takes the focus when it opens and keeps it: Tab past
 * its last control comes back to its first, Shift+Tab the other way round.
 * (What lies behind it is inert, so nothing else can take the focus.)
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
    panel.addEventListener('keydown', onKeyDown);
    return () => panel.removeEventListener('keydown', onKeyDown);
  }, [panelRef, top]);
}
