import React, {useEffect, useRef, type ReactNode} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {Backdrop} from '../Backdrop';
import {COVERED_PROPS} from './covered';
import {useModalFocus} from './modalFocus';

/**
 * "bottom" slides a sheet up from the bottom edge, "full" slides up a page
 * that fills the window, "center" fades a card in, "cover" fades in a layer
 * that fills the window.
 */
export type SheetPlacement = 'bottom' | 'center' | 'full' | 'cover';

export interface SheetFrameProps {
  children: ReactNode;
  placement: SheetPlacement;
  /** What a screen reader calls the sheet (its title). */
  label?: string;
  /** A tap on the dimmed screen around the panel; without it the dim is inert. */
  onBackdropPress?: () => void;
  /** How dark the dim is: the opacity of its black, 0.45 unless given. */
  dim?: number;
  /** A bottom sheet's greatest height, a share of the window's (0.85). */
  maxHeight?: number;
  /**
   * The topmost sheet takes and keeps the focus; one under another sheet is
   * covered like the rest of the window.
   */
  top: boolean;
}

const DIM = 0.45;
const MAX_HEIGHT = 0.85;
const SLIDE_FROM = 320;
const ENTER_MS = 220;

/** The dim and the panel of one open sheet, entering as it mounts. */
export function SheetFrame({
  children,
  placement,
  label,
  onBackdropPress,
  dim = DIM,
  maxHeight = MAX_HEIGHT,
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
    placement === 'center' || placement === 'cover'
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
  const shade = {backgroundColor: `rgba(0,0,0,${dim})`};
  const height =
    placement === 'bottom' ? {maxHeight: `${maxHeight * 100}%` as const} : null;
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
            style={[styles.dim, shade]}
          />
        ) : (
          <View style={[styles.dim, shade]} />
        )}
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        tabIndex={-1}
        style={[PANEL[placement], height, motion]}>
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
  dim: {flex: 1},
});

const LAYOUT = StyleSheet.create({
  bottom: {justifyContent: 'flex-end'},
  center: {justifyContent: 'center', padding: 32},
  full: {},
  cover: {},
});

const PANEL = StyleSheet.create({
  // The panel is no focus stop of its own: it takes the focus only when
  // the sheet opens, and shows no ring for it.
  bottom: {outlineWidth: 0},
  center: {outlineWidth: 0},
  full: {flex: 1, outlineWidth: 0},
  cover: {flex: 1, outlineWidth: 0},
});
