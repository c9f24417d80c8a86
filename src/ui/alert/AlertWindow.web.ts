import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {createPortal} from 'react-dom';
import {captureFocus, tabbables} from '../sheet/modalFocus.web';

type Ref = {current: unknown};

export interface AlertWindowProps {
  visible: boolean;
  /** The back action: Escape. */
  onRequestClose: () => void;
  /** The alert's title (the screen reader's place on the phone). */
  title: Ref;
  /** What takes the keyboard focus when the alert opens. */
  initialFocus: Ref;
  /** Changes with every alert shown, so that a replacing one takes the focus. */
  showing: number;
  children: ReactNode;
}

/** The standard length of a modal's fade. */
const FADE_MS = 200;

const WINDOW_STYLE = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 9999,
  display: 'flex',
} as const;

const asElement = (ref: Ref): HTMLElement | null =>
  ref.current instanceof HTMLElement ? ref.current : null;

/**
 * The page's part while the alert is open: everything beside the alert's
 * window is inert, so neither Tab, the pointer nor a screen reader reaches
 * it. Answers how to give it back.
 */
function coverPage(own: HTMLElement): () => void {
  const covered = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== own && !element.inert,
  );
  for (const element of covered) {
    element.inert = true;
  }
  return () => {
    for (const element of covered) {
      element.inert = false;
    }
  };
}

/**
 * The alert's own window over the page (the app and its sheets): it fades
 * in and out, covers the page while open, takes the focus to the alert's
 * first control and keeps it there (Tab goes round, a press on the dim
 * keeps it), closes on Escape before any sheet beneath hears it, and gives
 * the focus back to what opened the alert once it closes.
 */
export function AlertWindow({
  visible,
  onRequestClose,
  initialFocus,
  showing,
  children,
}: AlertWindowProps) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLDivElement | null>(null);
  const [mounted, setMounted] = useState(visible);
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;

  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  if (visible && !mounted) {
    setMounted(true);
  }

  // The fade: in as it opens, out as it closes, then gone.
  useEffect(() => {
    const element = layer.current;
    if (!element) {
      return;
    }
    const fade = element.animate(
      visible ? [{opacity: 0}, {opacity: 1}] : [{opacity: 1}, {opacity: 0}],
      {duration: FADE_MS, fill: 'forwards'},
    );
    if (!visible) {
      fade.finished.then(
        () => setMounted(false),
        () => {},
      );
    }
    return () => fade.cancel();
  }, [visible, mounted]);

  // While open: the page covered, Escape taken, the focus kept inside.
  useLayoutEffect(() => {
    if (!visible) {
      return;
    }
    const restore = captureFocus();
    const uncover = coverPage(host);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) {
        event.stopPropagation();
        event.preventDefault();
        closeRef.current();
      } else if (event.key === 'Tab' && layer.current) {
        const list = tabbables(layer.current);
        const at = list.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = list[(at + step + list.length) % list.length];
        event.preventDefault();
        next?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      uncover();
      // After the commit: React puts the focus back where it stood when
      // the commit began, the alert's button.
      queueMicrotask(() => {
        if (host.contains(document.activeElement)) {
          (document.activeElement as HTMLElement).blur();
        }
        restore();
      });
    };
  }, [visible, host]);

  // Each alert shown takes the focus to its first control.
  useLayoutEffect(() => {
    if (visible) {
      asElement(initialFocus)?.focus({preventScroll: true});
    }
  }, [visible, showing, initialFocus]);

  if (!mounted) {
    return null;
  }
  return createPortal(
    createElement(
      'div',
      {
        ref: layer,
        'data-testid': 'alert-dialog',
        style: {...WINDOW_STYLE, pointerEvents: visible ? 'auto' : 'none'},
        // A press anywhere but on a control keeps the focus where it is.
        onMouseDown: (event: {preventDefault: () => void}) =>
          event.preventDefault(),
      },
      children,
    ),
    host,
  );
}
