/*
 * Covers the whole app during start-up and runs two independent animations: an entrance as soon as
 * it mounts and a fade-out once the parent sets `ready`. useSplashMotion owns the animated values
 * and their timing, and the component only binds them to styles. The cover never removes itself:
 * when the fade completes it calls `onFinish`, and the parent has to unmount it then, as App does
 * by setting splashDone.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../ui/Spinner';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import logo from '../assets/logo-splash.png';
import {colors, radius, spacing, typography} from '../ui/tokens';
import {
  SPLASH_ENTER_MS,
  SPLASH_FADE_MS,
  SPLASH_TEXT_DELAY_MS,
} from './splashTiming';

export {SPLASH_ENTER_MS, SPLASH_FADE_MS, SPLASH_TEXT_DELAY_MS};

/**
 * `ready` may be true on the first render; the fade then runs together with the entrance, so any
 * minimum showing time is up to the parent.
 */
export interface SplashScreenProps {
  /** True once the splash may go. */
  ready: boolean;
  /** Called once the fade-out has run to its end. */
  onFinish?: () => void;
}

function useSplashMotion(ready: boolean, onFinish?: () => void) {
  // Held in refs so that a redraw of the parent keeps the running values instead of starting again
  // from 1.
  const opacity = useRef(new Animated.Value(1)).current;
  // The 104-point logo block starts at about 89 points and grows to full size.
  const logoScale = useRef(new Animated.Value(0.86)).current;
  // The text starts 12 points below its resting place and rises to 0.
  const textOffset = useRef(new Animated.Value(12)).current;
  // Serves as the handle for stopping the fade and as the mark that it has begun; null means not
  // started.
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  // App passes a new function on each render. Reading the latest one through a ref keeps
  // `onFinish` out of the fade effect's dependencies and avoids calling an outdated one.
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    // Both parts start together, but the text waits first, so the entrance lasts
    // SPLASH_TEXT_DELAY_MS plus SPLASH_ENTER_MS. The native driver handles transforms and opacity,
    // not layout properties such as width or top.
    const entrance = Animated.parallel([
      Animated.timing(logoScale, {
        toValue: 1,
        duration: SPLASH_ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(textOffset, {
        toValue: 0,
        duration: SPLASH_ENTER_MS,
        delay: SPLASH_TEXT_DELAY_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [logoScale, textOffset]);

  // The fade starts once and always runs to its end: neither a redraw nor
  // `ready` turning false again touches it. Only leaving stops it.
  useEffect(() => {
    // If `ready` goes true, false, true, the second true finds the ref set and returns. This
    // effect returns no cleanup, because React would run it at the next change of `ready` and cut
    // the fade short.
    if (!ready || fade.current) {
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    fade.current = animation;
    animation.start(({finished}) => {
      // `finished` is false when the animation was stopped, as on unmount, so `onFinish` is not
      // called for a cover that was taken away early.
      if (finished) {
        finish.current?.();
      }
    });
  }, [ready, opacity]);

  useEffect(
    () => () => {
      fade.current?.stop();
      // Clearing the mark lets the fade start again if React reruns the effects on the same
      // instance, as Strict Mode does in development.
      fade.current = null;
    },
    [],
  );

  return {opacity, logoScale, textOffset};
}

/**
 * Answers both the start and the move question, so that taps and drags on the cover don't reach
 * the app already drawn beneath it.
 */
const claimTouch = () => true;

/**
 * The brand cover shown while the app starts; fades out once `ready`. The
 * browser's page draws the same cover itself (web/index.html, kept in step
 * with these styles) and SplashScreen.web.ts fades that one out instead.
 */
export function SplashScreen({ready, onFinish}: SplashScreenProps) {
  const {opacity, logoScale, textOffset} = useSplashMotion(ready, onFinish);
  // Only the bottom inset is used: the colour runs to the screen's edges while the footer stays
  // clear of the system bar.
  const insets = useSafeAreaInsets();

  return (
    <Animated.View
      testID="splash"
      pointerEvents="auto"
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      accessibilityViewIsModal
      style={[styles.cover, {opacity}]}>
      <View style={[styles.shape, styles.shapeTop]} />
      <View style={[styles.shape, styles.shapeRing]} />
      <View style={[styles.shape, styles.shapeBottom]} />

      <View style={styles.center}>
        <Animated.View
          style={[styles.logoBlock, {transform: [{scale: logoScale}]}]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </Animated.View>
        <Animated.View
          style={[styles.textBlock, {transform: [{translateY: textOffset}]}]}>
          <Text style={styles.brand}>Quenvar</Text>
          <Text style={styles.tagline}>无人机服务平台</Text>
          <Text style={styles.services}>吊运 · 植保 · 巡检 · 测绘 · 清洗</Text>
        </Animated.View>
      </View>

      <View
        style={[styles.footer, {paddingBottom: insets.bottom + spacing.s40}]}>
        <Spinner color={colors.white} />
        <Text style={styles.loadingText}>正在加载…</Text>
      </View>
    </Animated.View>
  );
}

export default SplashScreen;

/**
 * Leaves a 16-point white margin around the 72-point logo: (104 - 72) / 2.
 */
const LOGO_BLOCK = 104;

/**
 * The cover needs `zIndex` and, for Android's drawing order, `elevation` to stay above its
 * siblings. shapeRing has a border and no fill, so it shows as a ring: 240 across with a 184 hole.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.primary,
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 1000,
  },
  shape: {position: 'absolute', borderRadius: radius.full},
  shapeTop: {
    width: 360,
    height: 360,
    top: -140,
    right: -120,
    backgroundColor: colors.primary600,
    opacity: 0.55,
  },
  shapeRing: {
    width: 240,
    height: 240,
    top: 80,
    left: -150,
    borderWidth: 28,
    borderColor: 'rgba(255,255,255,0.07)',
  },
  shapeBottom: {
    width: 300,
    height: 300,
    bottom: -150,
    left: -40,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  logoBlock: {
    width: LOGO_BLOCK,
    height: LOGO_BLOCK,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#002C8C',
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: {width: 0, height: 8},
    elevation: 8,
  },
  logo: {width: 72, height: 72},
  textBlock: {alignItems: 'center', marginTop: spacing.s24},
  brand: {
    fontSize: 34,
    lineHeight: 42,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.white,
  },
  tagline: {
    ...typography.h3,
    color: colors.white,
    marginTop: spacing.s8,
  },
  services: {
    ...typography.caption,
    color: 'rgba(255,255,255,0.78)',
    marginTop: spacing.s8,
    letterSpacing: 0.5,
  },
  footer: {alignItems: 'center'},
  loadingText: {
    ...typography.caption,
    color: 'rgba(255,255,255,0.85)',
    marginTop: spacing.s8,
  },
});
