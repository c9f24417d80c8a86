import React, {useEffect, useRef, type ReactNode} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {Backdrop} from '../Backdrop';
import {COVERED_PROPS} from './covered';
import {useModalFocus} from './modalFocus';

/**
 * "bottom" slides a sheet up from the bottom edge, "full" slides up a page
 * that fills the window, "center" fades a card in.
 */
export type SheetPlacement = 'bottom' | 'center' | 'full';

export interface SheetFrameProps {
  children: ReactNode;
  placement: SheetPlacement;
  /** What a screen reader calls the sheet (its title). */
  label?: string;
  /** A tap on the dimmed screen around the panel; without it the dim is inert. */
  onBackdropPress?: () => void;
  /**
   * The topmost sheet takes and keeps the focus; one under another sheet is
   * covered like the rest of the window.
   */
  top: boolean;
}

const SLIDE_FROM = 320;
const ENTER_MS = 220;

/** The dim and the panel of one open sheet, entering as it mounts. */
export function SheetFrame({
  children,
  placement,
  label,
  onBackdropPress,
  top,
}: SheetFrameProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const panel = useRef<View>(null);
  useModalFocus(panel, top);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const motion =
    placement === 'center'
      ? {opacity: progress}
      : {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [SLIDE_FROM, 0],
              }),
            },
          ],
        };
  return (
    <View
      style={[styles.layer, LAYOUT[placement]]}
      {...(top ? null : COVERED_PROPS)}>
      <Animated.View
        style={[styles.fill, {opacity: progress}]}
        pointerEvents={onBackdropPress ? 'auto' : 'none'}>
        {onBackdropPress ? (
          <Backdrop
            testID="sheet-backdrop"
            onPress={onBackdropPress}
            style={styles.dim}
          />
        ) : (
          <View style={styles.dim} />
        )}
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        tabIndex={-1}
        style={[PANEL[placement], motion]}>
        {children}
      </Animated.View>
    </View>
  );
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
} as const;

const styles = StyleSheet.create({
  layer: {...FILL, zIndex: 20, elevation: 20},
  fill: FILL,
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.45)'},
});

const LAYOUT = StyleSheet.create({
  bottom: {justifyContent: 'flex-end'},
  center: {justifyContent: 'center', padding: 32},
  full: {},
});

const PANEL = StyleSheet.create({
  // The panel is no focus stop of its own: it takes the focus only when
  // the sheet opens, and shows no ring for it.
  bottom: {maxHeight: '85%', outlineWidth: 0},
  center: {outlineWidth: 0},
  full: {flex: 1, outlineWidth: 0},
});
