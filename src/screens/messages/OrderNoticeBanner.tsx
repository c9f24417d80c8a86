/*
 * Shows the notice store's current notice as a card above the app. The store's `current` is the
 * one input: each change of it reruns the effect, which buzzes, slides the card in and starts a
 * timer. The timer, the close control and a tap all end in the store's `dismiss`, and whatever it
 * makes current next starts the same round again.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  Vibration,
  View,
} from 'react-native';
import {navigationRef} from '../../app/navigation/navigationRef';
import {useNoticeStore, type OrderNotice} from '../../stores/noticeStore';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';

export const NOTICE_SHOW_MS = 4000;
/**
 * On Android the numbers alternate between waiting and buzzing: start at once, buzz 180 ms, pause
 * 100, buzz 180.
 */
export const NOTICE_VIBRATION = [0, 180, 100, 180];
/**
 * Negative moves the card up: its top edge at 48 starts from -72.
 */
export const HIDDEN_OFFSET = -120;
/**
 * The damping ratio is 18 / (2 × √(180 × 0.8)) = 0.75; below 1, so the card overshoots slightly
 * before it settles.
 */
const SPRING = {damping: 18, stiffness: 180, mass: 0.8} as const;
const HIDE_MS = 220;

/** Opens the notice's order, when it names one. */
export function openNoticeOrder(notice: OrderNotice): void {
  // A notice without an order, or a tap before navigation is ready, opens nothing and raises no
  // error.
  if (notice.orderId === '' || !navigationRef.isReady()) {
    return;
  }
  navigationRef.navigate('OrderDetail', {orderId: notice.orderId});
}

/**
 * The order notice on show, sliding in at the top over every screen with a
 * buzz; it goes after 4 s, on its close control, or on a tap of the card,
 * which also opens the order. The next queued notice follows at once.
 */
export function OrderNoticeBanner() {
  // Selecting this field alone means a notice added to the queue does not redraw the card or
  // restart its timer.
  const current = useNoticeStore(s => s.current);
  const dismiss = useNoticeStore(s => s.dismiss);
  // The ref keeps one animated value for the life of the component, so a redraw does not send the
  // card back up.
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;

  useEffect(() => {
    // Also runs on mount. Nothing is drawn without a notice; this brings the offset back up for
    // the next slide-in.
    if (!current) {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: HIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start();
      return;
    }
    try {
      Vibration.vibrate(NOTICE_VIBRATION);
    } catch {
      // A phone without a vibrator still shows the notice.
    }
    // When a queued notice follows directly, the offset is already at or near 0, so the text
    // changes in place.
    Animated.spring(offset, {
      toValue: 0,
      ...SPRING,
      useNativeDriver: true,
    }).start();
    const timer = setTimeout(() => dismiss(), NOTICE_SHOW_MS);
    // Each notice owns its timer. Without this, closing one after 1 s would let its old timer cut
    // the next short 3 s later.
    return () => clearTimeout(timer);
  }, [current, dismiss, offset]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!current) {
    return null;
  }

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        style={[styles.card, {transform: [{translateY: offset}]}]}
        testID="order-notice">
        <Pressable
          style={styles.press}
          accessibilityRole="button"
          accessibilityLabel={`${current.title}，${current.message}`}
          onPress={() => {
            // `dismiss` may already put the next notice in the store, but `current` here is still
            // the one tapped, so its own order opens.
            dismiss();
            openNoticeOrder(current);
          }}>
          <View style={styles.icon}>
            <Text style={styles.iconText}>🔔</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {current.title}
            </Text>
            <Text style={styles.message} numberOfLines={2}>
              {current.message}
            </Text>
          </View>
        </Pressable>
        <Pressable
          onPress={dismiss}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭通知"
          style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
  },
  card: {
    position: 'absolute',
    top: 48,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    paddingVertical: spacing.s12,
    paddingLeft: spacing.s12,
    paddingRight: spacing.s8,
    ...shadow.float,
  },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: {fontSize: 18},
  texts: {flex: 1, gap: 2},
  title: {...typography.bodyBold, color: colors.text1},
  message: {...typography.caption, color: colors.text2},
  close: {paddingHorizontal: spacing.s8, paddingVertical: spacing.s4},
  closeText: {...typography.body, color: colors.text3},
});
