/*
 * Shows the withdrawal form in a sheet, in one of two layouts that share the same fields and test
 * ids. The form lives with the caller: each keystroke or tap goes out through `update` as a patch,
 * and the new value comes back through `form`. Nothing is checked here, so `onConfirm` has to
 * judge the form before anything is sent.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {formatYuan} from '../../../api/money';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {Button} from '../../../ui/Button';
import {colors, spacing, typography} from '../../../ui/tokens';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {sheetStyles} from '../../orders/sheetStyles';
import {
  ChoiceButton,
  SheetButtonPair,
  SheetField,
  SheetInput,
} from './WalletParts';
import {WITHDRAW_CHANNELS, type WithdrawForm} from './withdraw';

export interface WithdrawSheetProps {
  visible: boolean;
  /** The pilot's sheet has a header with "取消" and shows the balance. */
  variant: 'pilot' | 'customer';
  /**
   * Displayed in the pilot layout and otherwise unused; the typed amount is not compared with it.
   */
  balance: number;
  /**
   * The amount stays the typed text, so half-finished input such as "10." survives until it is
   * checked.
   */
  form: WithdrawForm;
  /**
   * Gets one changed field per call, for example `{channel: 'bank'}`, so the caller must merge it
   * into the form rather than replace the form.
   */
  update: (patch: Partial<WithdrawForm>) => void;
  /**
   * Puts the confirm button of either layout into its loading state; the fields stay editable.
   */
  running: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The withdrawal sheet of both wallets; closing it keeps what was typed. */
export function WithdrawSheet({
  visible,
  variant,
  balance,
  form,
  update,
  running,
  onCancel,
  onConfirm,
}: WithdrawSheetProps) {
  // Decides four places below: the header, the balance line, the amount label and the foot. The
  // cancel control moves with it, from the header for a pilot to the foot for a customer, under
  // the same test id.
  const pilot = variant === 'pilot';
  // Going back takes the same path as the cancel button. The scroll view passes taps to its
  // buttons while the keyboard is open; otherwise the first tap on a channel would just close the
  // keyboard. The confirm button stands outside the scroll view, so it stays in place while the
  // fields scroll.
  return (
    <SheetOverlay visible={visible} label="提现" onBack={onCancel}>
      <View style={sheetStyles.panel} testID="withdraw-sheet">
        {pilot ? (
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              testID="withdraw-cancel"
              hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>提现</Text>
            <View style={styles.headerEnd} />
          </View>
        ) : (
          <Text style={[styles.title, styles.plainTitle]}>提现</Text>
        )}
        <ScrollView keyboardShouldPersistTaps="handled">
          {pilot ? (
            <View style={styles.available}>
              <Text style={styles.availableLabel}>可提余额</Text>
              <Text style={styles.availableAmount}>{formatYuan(balance)}</Text>
            </View>
          ) : null}
          <SheetField label={pilot ? '提现金额' : '提现金额（元）'}>
            <SheetInput
              testID="withdraw-amount"
              accessibilityLabel="提现金额"
              keyboardType="decimal-pad"
              placeholder="最低 10 元"
              value={form.amount}
              onChangeText={amount => update({amount})}
            />
          </SheetField>
          <SheetField label="收款方式">
            <ChoiceGroup style={styles.channels} kind="radio" label="收款方式">
              {WITHDRAW_CHANNELS.map(channel => (
                <ChoiceButton
                  key={channel.key}
                  testID={`withdraw-channel-${channel.key}`}
                  label={channel.label}
                  chosen={form.channel === channel.key}
                  onPress={() => update({channel: channel.key})}
                />
              ))}
            </ChoiceGroup>
          </SheetField>
          <SheetField label="收款人姓名">
            <SheetInput
              testID="withdraw-name"
              accessibilityLabel="收款人姓名"
              placeholder="请输入真实姓名"
              value={form.accountName}
              onChangeText={accountName => update({accountName})}
            />
          </SheetField>
          <SheetField label="收款账号">
            <SheetInput
              testID="withdraw-account"
              accessibilityLabel="收款账号"
              placeholder="支付宝账号 / 银行卡号"
              value={form.accountNo}
              onChangeText={accountNo => update({accountNo})}
            />
          </SheetField>
        </ScrollView>
        {pilot ? (
          <Button
            label="确认提现"
            size="L"
            testID="withdraw-confirm"
            loading={running}
            onPress={onConfirm}
          />
        ) : (
          <SheetButtonPair
            confirmLabel="确认提现"
            testIDPrefix="withdraw"
            running={running}
            onCancel={onCancel}
            onConfirm={onConfirm}
          />
        )}
      </View>
    </SheetOverlay>
  );
}

/**
 * `headerEnd` is an empty block opposite the cancel text: with `space-between` it keeps the title
 * near the middle instead of at the right edge. `plainTitle` adds the centring and bottom margin
 * that the pilot's title gets from its header row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.s16,
  },
  headerEnd: {width: 32},
  cancel: {...typography.body, color: colors.text2},
  title: {...typography.h3, color: colors.text1},
  plainTitle: {textAlign: 'center', marginBottom: spacing.s16},
  available: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.s16,
  },
  availableLabel: {...typography.body, color: colors.text2},
  availableAmount: {...typography.bodyBold, color: colors.text1},
  channels: {flexDirection: 'row', gap: spacing.s12},
});
