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
