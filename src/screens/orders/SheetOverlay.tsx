import React, {useEffect, useRef, type ReactNode} from 'react';
import {Animated, BackHandler, StyleSheet, View} from 'react-native';

export interface SheetOverlayProps {
  visible: boolean;
  children: ReactNode;
  /** "bottom" slides a sheet up; "center" fades a card in. */
  placement?: 'bottom' | 'center';
  /**
   * The system's back action while the layer shows. Back never reaches the
   * screen behind it (it would leave the screen and lose what is typed);
   * without a handler it does nothing, as over a modal window.
   */
  onBack?: () => void;
}

const SLIDE_FROM = 320;
const ENTER_MS = 220;

/**
 * A dimmed layer over the screen that holds a bottom sheet or a card. It is
 * drawn inside the screen rather than in a window of its own, so the app's
 * alert dialog always shows above it.
 */
export function SheetOverlay({
  visible,
  children,
  placement = 'bottom',
  onBack,
}: SheetOverlayProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, visible]);

  useEffect(() => {
    if (!visible) {
      return;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        onBack?.();
        return true;
      },
    );
    return () => subscription.remove();
  }, [onBack, visible]);

  if (!visible) {
    return null;
  }
  const motion =
    placement === 'bottom'
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [SLIDE_FROM, 0],
              }),
            },
          ],
        }
      : {opacity: progress};
  return (
    <View
      style={[
        styles.layer,
        placement === 'bottom' ? styles.bottom : styles.center,
      ]}>
      <Animated.View
        style={[styles.dim, {opacity: progress}]}
        pointerEvents="none"
      />
      <Animated.View
        style={[placement === 'bottom' ? styles.sheet : styles.card, motion]}>
        {children}
      </Animated.View>
    </View>
  );
}

export default SheetOverlay;

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
} as const;

const styles = StyleSheet.create({
  layer: {...FILL, zIndex: 20, elevation: 20},
  bottom: {justifyContent: 'flex-end'},
  center: {justifyContent: 'center', padding: 32},
  dim: {...FILL, backgroundColor: 'rgba(0,0,0,0.45)'},
  sheet: {maxHeight: '85%'},
  card: {},
});
