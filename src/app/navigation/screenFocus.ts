import {useEffect, type RefObject} from 'react';
import {AccessibilityInfo, type View} from 'react-native';
import {setReaderHome} from '../../ui/sheet/modalFocus';
import {shownScreens} from './shownScreens';

type Screen = RefObject<View | null>;

function readerTo(screen: Screen): void {
  const view = screen.current;
  if (view) {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }
}

const screens = shownScreens<Screen>(readerTo);

/**
 * Moves the screen reader to the screen that is shown now (after a dialog
 * over it has closed, for one).
 */
export function focusShownScreen(): void {
  const screen = screens.current();
  if (screen) {
    readerTo(screen);
  }
}

setReaderHome(focusShownScreen);

/**
 * Tells which screen is shown; a screen that comes to be shown after
 * another takes the screen reader's focus.
 */
export function useScreenFocus(
  screen: Screen,
  focused: boolean,
  depth: number,
): void {
  useEffect(() => {
    if (!focused) {
      return;
    }
    screens.shown(screen, depth);
    return () => screens.hidden(screen);
  }, [screen, focused, depth]);
}
