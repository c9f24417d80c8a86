import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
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
  balance: number;
  corporateAllowed: boolean;
  busy: boolean;
  onPay: (channel: string) => void;
  onCancel: () => void;
}

function ChannelRow({
  channel,
  busy,
  usable = true,
  right,
  onPress,
}: {
  channel: PayChannel;
  busy: boolean;
  usable?: boolean;
  right?: React.ReactNode;
  onPress: () => void;
}) {
  const inert = busy || !usable;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={channel.label}
      accessibilityState={{disabled: inert}}
      testID={`pay-channel-${channel.key}`}
      style={[styles.row, !usable && styles.unusable]}>
      <Text style={styles.icon}>{channel.icon}</Text>
      <Text style={styles.rowLabel}>{channel.label}</Text>
      <View style={styles.right}>{right}</View>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          style={styles.spinner}
        />
      ) : null}
    </Pressable>
  );
}

/** Where every payment of the customer's detail goes through. */
export function PaySheet({
  visible,
  amount,
  balance,
  corporateAllowed,
  busy,
  onPay,
  onCancel,
}: PaySheetProps) {
  const usable = isBalanceUsable(balance, amount);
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
          right={
            usable ? (
              <Text style={styles.balance}>{formatYuan(balance)}</Text>
            ) : (
              <Text style={styles.short}>
                {`余额不足（¥${amountText(balance)}）`}
              </Text>
            )
          }
        />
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
  spinner: {marginLeft: spacing.s8},
  cancel: {height: 48, alignItems: 'center', justifyContent: 'center'},
  cancelText: {...typography.body, color: colors.text2},
});
