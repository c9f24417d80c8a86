/*
 * Lets the customer type a recharge amount or pick a preset, then confirm or cancel. The sheet
 * keeps no state: typing and the presets both go through onChangeAmount, and the parent holds the
 * text, which is why it can outlive a closed sheet. The amount is neither parsed nor checked here,
 * so that falls to whoever handles onConfirm.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {colors, spacing, typography} from '../../../ui/tokens';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {sheetStyles} from '../../orders/sheetStyles';
import {
  ChoiceButton,
  SheetButtonPair,
  SheetField,
  SheetInput,
} from './WalletParts';

/**
 * Each number makes one button, and its text form is what goes into the amount field.
 */
export const RECHARGE_QUICK_AMOUNTS = [50, 100, 200, 500] as const;

export interface RechargeSheetProps {
  visible: boolean;
  /**
   * Kept as raw text so that half-typed input such as "12." survives between keystrokes.
   */
  amount: string;
  onChangeAmount: (text: string) => void;
  running: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The customer's recharge sheet; closing it keeps the typed amount. */
export function RechargeSheet({
  visible,
  amount,
  onChangeAmount,
  running,
  onCancel,
  onConfirm,
}: RechargeSheetProps) {
  // A preset is marked by comparing texts, so "100" lights the 100 button while "100.0" lights
  // none. The back action and the cancel button share onCancel.
  return (
    <SheetOverlay visible={visible} label="充值" onBack={onCancel}>
      <View style={sheetStyles.panel} testID="recharge-sheet">
        <Text style={styles.title}>充值</Text>
        <SheetField label="充值金额（元）">
          <SheetInput
            testID="recharge-amount"
            accessibilityLabel="充值金额"
            keyboardType="decimal-pad"
            placeholder="请输入充值金额"
            value={amount}
            onChangeText={onChangeAmount}
          />
        </SheetField>
        <ChoiceGroup style={styles.quick} kind="radio" label="快捷金额">
          {RECHARGE_QUICK_AMOUNTS.map(value => (
            <ChoiceButton
              key={value}
              testID={`recharge-quick-${value}`}
              label={`¥${value}`}
              chosen={amount === String(value)}
              onPress={() => onChangeAmount(String(value))}
            />
          ))}
        </ChoiceGroup>
        <SheetButtonPair
          confirmLabel="确认充值"
          testIDPrefix="recharge"
          running={running}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  title: {
    ...typography.h3,
    color: colors.text1,
    textAlign: 'center',
    marginBottom: spacing.s16,
  },
  quick: {flexDirection: 'row', gap: spacing.s8, marginBottom: spacing.s16},
});
