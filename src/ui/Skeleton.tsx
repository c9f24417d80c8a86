/*
 * Draws pulsing grey shapes laid out like a list of cards. The list repeats a card, the card
 * stacks blocks of different widths, and each block runs the pulse on an opacity value of its own.
 * Blocks share no animation state; those mounted together pulse alike because they start from the
 * same value with the same timing.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {colors, radius, spacing} from './tokens';

export const PULSE_MIN = 0.45;
export const PULSE_MAX = 0.9;
/**
 * The time of one direction: 700 ms up plus 700 ms down make the full cycle.
 */
export const PULSE_HALF_MS = 700;

/** One 1400 ms pulse cycle between the two opacities, looped. */
export function pulseLoop(value: Animated.Value): Animated.CompositeAnimation {
  const ease = Easing.inOut(Easing.quad);
  // The sequence rises first and ends at PULSE_MIN, where each block's value begins, so a new
  // round starts without a jump in opacity.
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: PULSE_MAX,
        duration: PULSE_HALF_MS,
        easing: ease,
        useNativeDriver: true,
      }),
      Animated.timing(value, {
        toValue: PULSE_MIN,
        duration: PULSE_HALF_MS,
        easing: ease,
        useNativeDriver: true,
      }),
    ]),
  );
}

export interface SkeletonBlockProps {
  width?: DimensionValue;
  height?: number;
  round?: number;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBlock({
  width = '100%',
  height = 14,
  round = 6,
  style,
}: SkeletonBlockProps) {
  // Kept in a ref so that a re-render goes on with the same value; a new one would jump the
  // opacity back to 0.45 and restart the effect below.
  const opacity = useRef(new Animated.Value(PULSE_MIN)).current;
  useEffect(() => {
    const loop = pulseLoop(opacity);
    loop.start();
    // Without this the endless loop would outlive the block it animates.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="skeleton-block"
      style={[
        {width, height, borderRadius: round, opacity},
        styles.block,
        style,
      ]}
    />
  );
}

export function SkeletonCard() {
  return (
    <View style={styles.card} testID="skeleton-card">
      <SkeletonBlock width="42%" height={18} />
      <SkeletonBlock width="100%" height={13} style={styles.firstLine} />
      <SkeletonBlock width="86%" height={13} style={styles.line} />
      <SkeletonBlock width="64%" height={13} style={styles.line} />
    </View>
  );
}

export default function SkeletonList({count = 3}: {count?: number}) {
  // Fractions are rounded down and negatives become zero: 2.7 gives 2 cards, and -1 gives an empty
  // padded list instead of an error for a bad length.
  const cards = Array.from({length: Math.max(0, Math.floor(count))});
  return (
    <View style={styles.list} testID="skeleton-list">
      {cards.map((_, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          <SkeletonCard />
        </View>
      ))}
    </View>
  );
}

export {SkeletonList};

const styles = StyleSheet.create({
  block: {backgroundColor: colors.borderLight},
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    padding: spacing.s16,
  },
  firstLine: {marginTop: spacing.s12},
  line: {marginTop: spacing.s8},
  list: {padding: spacing.s16},
  gap: {marginTop: spacing.s12},
});
