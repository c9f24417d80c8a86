import {useIsFocused} from '@react-navigation/native';
import React, {createContext, useContext, useRef, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {COVERED_PROPS} from '../../ui/sheet/covered';
import {useScreenFocus} from './screenFocus';

/** How many screens lie around this one (a tab's screen lies in a route's). */
const ScreenDepth = createContext(0);

/**
 * One screen of a navigator. The navigators keep screens that are not shown
 * mounted (the tabs opened before, the stack's screens below the top one);
 * those are covered like the window under a sheet: out of reach of the
 * keyboard, the pointer and the screen reader. A screen that comes to be
 * shown takes the focus, as a new page does.
 */
export function ShownScreen({children}: {children: ReactNode}) {
  const focused = useIsFocused();
  const depth = useContext(ScreenDepth);
  const ref = useRef<View>(null);
  useScreenFocus(ref, focused, depth);
  return (
    <View
      ref={ref}
      testID="shown-screen"
      style={styles.screen}
      collapsable={false}
      {...(focused ? null : COVERED_PROPS)}>
      <ScreenDepth.Provider value={depth + 1}>{children}</ScreenDepth.Provider>
    </View>
  );
}

/** The navigators' `screenLayout`: every screen drawn in a `ShownScreen`. */
export function shownScreenLayout({children}: {children: ReactNode}) {
  return <ShownScreen>{children}</ShownScreen>;
}

const styles = StyleSheet.create({
  // The screen takes the focus only as it opens, and shows no ring for it.
  screen: {flex: 1, outlineWidth: 0},
});
