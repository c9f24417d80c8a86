/*
 * Shows a pilot's balance, total income and frozen amount above the list of movements, with a
 * sheet for withdrawing. `useWallet` loads from the pilot endpoints and holds the state that both
 * `WalletPage` and `WalletWithdrawSheet` work on. `top` only builds the head of the page from the
 * wallet it is given.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {formatYuan} from '../../api/money';
import {colors, radius, spacing, typography} from '../../ui/tokens';
import {
  pilotTransactionRow,
  type PilotTransaction,
} from './wallet/transactions';
import {useWallet} from './wallet/useWallet';
import {amountOf, canWithdraw, type PilotWallet} from './wallet/walletRecord';
import {
  WalletPage,
  walletPageStyles,
  WalletWithdrawSheet,
} from './wallet/WalletPage';
import {walletStyles, WithdrawButton} from './wallet/WalletParts';

const NOTES = [
  '· 订单完成结算后自动到账到余额',
  '· 平台抽成 15%，飞手实收 85%',
  '· 单笔提现最低 10 元',
  '· 提现审核 1-3 个工作日内完成',
];

/** The pilot's wallet tab: earnings, withdrawals and movements. */
export default function WalletScreen() {
  // The type arguments fix the shape of the wallet and of its movements, so `top` and
  // `pilotTransactionRow` must accept these same types.
  const w = useWallet<PilotWallet, PilotTransaction>({
    base: '/pilot/wallet',
    belowMinimum: '单笔提现最少 10 元',
  });
  // Computed outside `top` because the withdrawal sheet is rendered even while there is no wallet
  // yet.
  const balance = amountOf(w.wallet?.balance);

  // The button's enabled state comes from the same converted balance that is displayed. The frozen
  // figure stays visible at zero, so the two boxes keep their equal halves.
  const top = (wallet: PilotWallet) => (
    <>
      <View style={walletStyles.balanceCard}>
        <Text style={walletStyles.balanceLabel}>账户余额（元）</Text>
        <Text style={walletStyles.balance} testID="wallet-balance">
          {formatYuan(amountOf(wallet.balance))}
        </Text>
        <View style={walletStyles.buttons}>
          <WithdrawButton
            enabled={canWithdraw(amountOf(wallet.balance))}
            shortLabel="余额不足 10 元"
            onPress={w.openSheet}
          />
        </View>
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>累计收入</Text>
          <Text style={styles.figureValue} testID="wallet-income">
            {formatYuan(amountOf(wallet.totalIncome))}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>冻结金额</Text>
          <Text style={styles.figureValue} testID="wallet-frozen">
            {formatYuan(amountOf(wallet.frozenBalance))}
          </Text>
        </View>
      </View>
    </>
  );

  // Only the top inset is applied here; the bottom edge gets no padding from this view.
  return (
    <SafeAreaView
      style={walletPageStyles.page}
      edges={['top']}
      testID="pilot-wallet">
      <WalletPage
        wallet={w}
        top={top}
        transactionsTitle="收入明细"
        toRow={pilotTransactionRow}
        notes={NOTES}
      />
      <WalletWithdrawSheet wallet={w} variant="pilot" balance={balance} />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on each figure splits the row evenly, whatever the length of the amounts.
 */
const styles = StyleSheet.create({
  figures: {flexDirection: 'row', gap: spacing.s12, marginBottom: spacing.s12},
  figure: {
    flex: 1,
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    padding: spacing.s16,
  },
  figureLabel: {...typography.caption, color: colors.text3},
  figureValue: {...typography.h3, color: colors.text1, marginTop: spacing.s4},
});
