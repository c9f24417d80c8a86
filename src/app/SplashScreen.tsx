import React, {useEffect, useRef} from 'react';
import {Animated, StyleSheet, Text} from 'react-native';
import {colors, typography} from '../ui/tokens';

export const SPLASH_FADE_MS = 320;

export interface SplashScreenProps {
  /** True once the splash may go. */
  ready: boolean;
  /** Called when the fade-out has finished. */
  onFinish: () => void;
}

/** Covers the app at start and fades out once `ready` turns true. */
export function SplashScreen({ready, onFinish}: SplashScreenProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    if (!ready) {
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      useNativeDriver: true,
    });
    fade.start(({finished}) => {
      if (finished) {
        finish.current();
      }
    });
    return () => fade.stop();
  }, [ready, opacity]);

  return (
    <Animated.View
      testID="splash"
      pointerEvents="auto"
      style={[StyleSheet.absoluteFill, styles.cover, {opacity}]}>
      <Text style={styles.brand}>Quenvar</Text>
    </Animated.View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  cover: {
    backgroundColor: colors.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  brand: {...typography.h1, color: colors.primary},
});
