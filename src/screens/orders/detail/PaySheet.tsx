/*
 * Lets the customer pick how to pay an amount and reports the pick as a channel key through onPay.
 * The wallet balance has its own row at the top, whose state comes from three inputs: the balance
 * read, whether the newest read failed, and the amount due. The other channels come from
 * sheetChannels, which is told whether corporate payment is allowed. The sheet sends nothing
 * itself, and the owner's busy flag locks the channel rows and both ways of leaving while a
 * payment runs.
 */
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {shownName} from '../../../ui/a11y/names';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import {amountText, formatYuan} from '../../../api/money';
import {colors, spacing, typography} from '../../../ui/tokens';
import {sheetStyles} from '../sheetStyles';
import {
  BALANCE_CHANNEL,
  isBalanceUsable,
  sheetChannels,
  type PayChannel,
} from './payResult';

export interface PaySheetProps {
  visible: boolean;
  amount: number;
  /** The wallet balance read; null until a read has succeeded. */
  balance: number | null;
  /** The newest read of the balance failed. */
  balanceFailed: boolean;
  /**
   * Offered when no balance is held and the newest read failed. If an older balance is still
   * there, a failed read shows no retry link and that balance goes on being used.
   */
  onRetryBalance: () => void;
  corporateAllowed: boolean;
  /**
   * One flag for the whole sheet, not one per channel: the rows are disabled together and each
   * draws a spinner, whichever was pressed.
   */
  busy: boolean;
  /**
   * Called with the channel's key alone; the owner already knows the amount, as it passed it in.
   */
  onPay: (channel: string) => void;
  onCancel: () => void;
}

/**
 * A pressable line for one channel, used for the balance and the other channels alike. It reports
 * the press without naming its channel, so the caller binds the key in onPress.
 */
function ChannelRow({
  channel,
  busy,
  usable = true,
  right,
  rightText,
  onPress,
}: {
  channel: PayChannel;
  busy: boolean;
  /**
   * Left out for channels without a condition of their own, which are then held back by `busy`
   * alone.
   */
  usable?: boolean;
  right?: React.ReactNode;
  /** What `right` says, for the row's name. */
  rightText?: string;
  onPress: () => void;
}) {
  // Both reasons block the press, but they look different: an unusable row is faded, while a busy
  // one keeps its full colour and gains a spinner.
  const inert = busy || !usable;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={shownName(channel.label, rightText)}
      accessibilityState={{disabled: inert}}
      testID={`pay-channel-${channel.key}`}
      style={[styles.row, !usable && styles.unusable]}>
      <Text style={styles.icon} aria-hidden>
        {channel.icon}
      </Text>
      <Text style={styles.rowLabel}>{channel.label}</Text>
      <View style={styles.right}>{right}</View>
      {busy ? (
        <Spinner size="small" color={colors.primary} style={styles.spinner} />
      ) : null}
    </Pressable>
  );
}

/**
 * The balance row's fixed texts are exported so other modules can refer to the same wording.
 */
export const BALANCE_READING_TEXT = '正在读取余额…';
export const BALANCE_FAILED_TEXT = '余额读取失败';
export const BALANCE_RETRY_LABEL = '重新读取余额';

/** What the balance row says on its right: the balance, or why not. */
function balanceNoteText(
  balance: number | null,
  usable: boolean,
  failed: boolean,
): string {
  // Null is handled before `usable` is looked at, because after a failed read the row counts as
  // usable although there is no number to format.
  if (balance === null) {
    return failed ? BALANCE_FAILED_TEXT : BALANCE_READING_TEXT;
  }
  // A balance of 99.98 against an amount of 100 gives 余额不足（¥99.98）; one that covers the amount is
  // shown plainly.
  return usable ? formatYuan(balance) : `余额不足（¥${amountText(balance)}）`;
}

/** The balance row's right side: the balance, or why it is not shown. */
function BalanceNote({
  balance,
  usable,
  failed,
}: {
  balance: number | null;
  usable: boolean;
  failed: boolean;
}) {
  // The normal text style needs a known and sufficient balance. After a failed read `usable` is
  // true as well, so the null check keeps that message in the small grey style.
  return (
    <Text style={balance !== null && usable ? styles.balance : styles.short}>
      {balanceNoteText(balance, usable, failed)}
    </Text>
  );
}

/** Where every payment of the customer's detail goes through. */
export function PaySheet({
  visible,
  amount,
  balance,
  balanceFailed,
  onRetryBalance,
  corporateAllowed,
  busy,
  onPay,
  onCancel,
}: PaySheetProps) {
  // Unread, the balance refuses nothing: once a read has failed the row
  // still pays (the server knows the balance), while it offers to read
  // the balance again.
  const known = balance !== null;
  // Three cases: a known balance is compared with the amount; an unknown one with a failed read
  // leaves the row open; an unknown one still being read keeps it closed until an answer or a
  // failure arrives.
  const usable = known ? isBalanceUsable(balance, amount) : balanceFailed;
  return (
    <SheetOverlay
      visible={visible}
      label="选择支付方式"
      onBack={busy ? undefined : onCancel}>
      <View style={sheetStyles.panel} testID="pay-sheet">
        <Text style={styles.title}>选择支付方式</Text>
        <Text style={styles.amount} testID="pay-amount">
          {formatYuan(amount)}
        </Text>
        <ChannelRow
          channel={BALANCE_CHANNEL}
          busy={busy}
          usable={usable}
          onPress={() => onPay(BALANCE_CHANNEL.key)}
          rightText={balanceNoteText(balance, usable, balanceFailed)}
          right={
            <BalanceNote
              balance={balance}
              usable={usable}
              failed={balanceFailed}
            />
          }
        />
        {balance === null && balanceFailed ? (
          <Pressable
            onPress={onRetryBalance}
            accessibilityRole="button"
            testID="pay-balance-retry"
            style={styles.retryRow}>
            <Text style={styles.retry}>{BALANCE_RETRY_LABEL}</Text>
          </Pressable>
        ) : null}
        {sheetChannels(corporateAllowed).map(channel => (
          <ChannelRow
            key={channel.key}
            channel={channel}
            busy={busy}
            onPress={() => onPay(channel.key)}
          />
        ))}
        <Pressable
          onPress={onCancel}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={[styles.cancel, busy && styles.unusable]}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

export default PaySheet;

const styles = StyleSheet.create({
  title: {...typography.h3, color: colors.text1, textAlign: 'center'},
  amount: {
    fontSize: 30,
    lineHeight: 40,
    fontWeight: '700',
    color: colors.error,
    textAlign: 'center',
    marginVertical: spacing.s12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  unusable: {opacity: 0.5},
  icon: {fontSize: 20, width: 32},
  rowLabel: {...typography.body, color: colors.text1, flex: 1},
  right: {alignItems: 'flex-end'},
  balance: {...typography.body, color: colors.text1},
  short: {...typography.tiny, color: colors.text3},
  retryRow: {alignSelf: 'flex-end', paddingVertical: spacing.s8},
  retry: {...typography.caption, color: colors.primary},
  spinner: {marginLeft: spacing.s8},
  cancel: {height: 48, alignItems: 'center', justifyContent: 'center'},
  cancelText: {...typography.body, color: colors.text2},
});
