/*
 * Shows one message in a bottom sheet and, where the message has an action, a button for it. The
 * sheet keeps no state of its own: the `message` prop is both its content and its visibility, so
 * closing means asking the parent through `onClose`. The button closes first and then hands its
 * target to `onGo`, with `onGoFailed` as the way out when that throws.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type {Message} from '../../api/records/message';
import {Button} from '../../ui/Button';
import {OrderNo} from '../../ui/OrderNo';
import {SheetOverlay} from '../../ui/sheet/SheetOverlay';
import {colors, radius, spacing, typography} from '../../ui/tokens';
import {
  messageOrderNo,
  sheetActionOf,
  sheetTime,
  type RefAction,
  type RouteTarget,
} from './messageCentre';

export const EMPTY_BODY = '该消息没有更多正文内容';

/**
 * A share of the window height, given to the overlay as it is and to the sheet in points: a window
 * 800 high allows 656.
 */
const MAX_HEIGHT = 0.82;

export interface MessageDetailModalProps {
  /**
   * Null keeps the sheet hidden.
   */
  message: Message | null;
  actions: Readonly<Record<string, RefAction>>;
  onClose: () => void;
  /** Goes to a route; throws when it cannot. */
  onGo: (target: RouteTarget) => void;
  /**
   * Called after `onClose`, once `onGo` has thrown.
   */
  onGoFailed: () => void;
}

/** The bottom sheet of one message, with the one button it leads to. */
export function MessageDetailModal({
  message,
  actions,
  onClose,
  onGo,
  onGoFailed,
}: MessageDetailModalProps) {
  const {height} = useWindowDimensions();
  // Null for a closed sheet and for a message that leads nowhere; either way no footer is drawn.
  const action = message ? sheetActionOf(message, actions) : null;
  const orderNo = message ? messageOrderNo(message) : null;
  // Missing, null and empty content all become '', which the body below replaces with `EMPTY_BODY`
  // in a paler colour.
  const content = message?.content ? String(message.content) : '';

  // Closing first keeps the sheet from covering the next screen or the alert. `action` belongs to
  // this render, so it is still there after the parent clears the message.
  const press = () => {
    onClose();
    // An action without a target is a button that just closes the sheet.
    if (!action?.target) {
      return;
    }
    try {
      onGo(action.target);
    } catch {
      onGoFailed();
    }
  };

  // The children are built even while the sheet is hidden, so each read of `message` here has to
  // cope with null.
  return (
    <SheetOverlay
      visible={message !== null}
      label="消息详情"
      onBack={onClose}
      onBackdropPress={onClose}
      maxHeight={MAX_HEIGHT}>
      <View
        style={[styles.sheet, {maxHeight: height * MAX_HEIGHT}]}
        testID="message-sheet">
        <View style={styles.header}>
          <Text style={styles.headerTitle}>消息详情</Text>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button">
            <Text style={styles.close}>关闭</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{message?.title ?? ''}</Text>
          <Text style={styles.time}>{sheetTime(message?.createdAt)}</Text>
          {orderNo ? (
            <View style={styles.orderNo}>
              <OrderNo orderNo={orderNo} size="md" />
            </View>
          ) : null}
          <Text
            selectable
            style={[styles.content, content ? null : styles.emptyContent]}>
            {content || EMPTY_BODY}
          </Text>
        </ScrollView>
        {action ? (
          <View style={styles.footer}>
            <Button label={action.button} size="L" onPress={press} />
          </View>
        ) : null}
      </View>
    </SheetOverlay>
  );
}

export default MessageDetailModal;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    paddingBottom: spacing.s24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerTitle: {...typography.h3, color: colors.text1},
  close: {...typography.body, color: colors.primary},
  body: {padding: spacing.s16, gap: spacing.s8},
  title: {...typography.h3, color: colors.text1},
  time: {...typography.caption, color: colors.text3},
  orderNo: {paddingVertical: spacing.s4},
  content: {...typography.body, color: colors.text2},
  emptyContent: {color: colors.text3},
  footer: {paddingHorizontal: spacing.s16, paddingTop: spacing.s8},
});
