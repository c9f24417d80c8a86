import {useEffect, type RefObject} from 'react';
import {AccessibilityInfo, type View} from 'react-native';

/**
 * Remembers what has the focus, and answers how to give it back. A phone's
 * screen reader keeps its own place when a layer goes, so there is nothing
 * to remember here.
 */
export function captureFocus(): () => void {
  return () => {};
}

let readerHome: () => void = () => {};

/**
 * Sets where the screen reader goes once the alert has closed: the screen
 * shown then (the app's navigation tells which that is).
 */
export function setReaderHome(home: () => void): void {
  readerHome = home;
}

/** Moves the screen reader to the screen shown now. */
export function readerToScreen(): void {
  readerHome();
}

/** The topmost sheet takes the screen reader's focus when it opens. */
export function useModalFocus(
  panel: RefObject<View | null>,
  top: boolean,
): void {
  useEffect(() => {
    if (top && panel.current) {
      AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
    }
  }, [panel, top]);
}
