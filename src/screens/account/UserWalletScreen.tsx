/*
 * Shows a customer's balance with recharge and withdrawal sheets over a shared wallet page.
 * `useWallet` owns the loaded wallet and the running state, and `useRecharge` is built on its
 * `run` and `reload`, so it must be called second. `WalletPage` draws the page and calls `top`
 * with the wallet for the balance card.
 */
import React, {useCallback} from 'react';
import {Text, View} from 'react-native';
import {formatYuan} from '../../api/money';
import type {CustomerWallet} from '../../api/records/wallet';
import {RechargeSheet} from './wallet/RechargeSheet';
import {userTransactionRow, type UserTransaction} from './wallet/transactions';
import {useRecharge} from './wallet/useRecharge';
import {messageOf} from '../../ui/alert/errorMessage';
import {useWallet} from './wallet/useWallet';
import {amountOf, canWithdraw} from './wallet/walletRecord';
import {
  WalletPage,
  walletPageStyles,
  WalletWithdrawSheet,
} from './wallet/WalletPage';
import {CardButton, walletStyles, WithdrawButton} from './wallet/WalletParts';

const NOTES = [
  '· 充值后余额实时到账',
  '· 提现申请后需等待平台审核',
  '· 审核通过后 1-3 个工作日内打款',
  '· 余额可在下单时抵扣',
];

/** The customer's wallet: balance, recharges, withdrawals and movements. */
export default function UserWalletScreen() {
  // Empty dependencies keep one function identity across renders, so passing it to the hook brings
  // no change on each render.
  const warn = useCallback((error: unknown) => {
    console.warn('load wallet failed', messageOf(error));
  }, []);
  const w = useWallet<CustomerWallet, UserTransaction>({
    base: '/user/wallet',
    belowMinimum: '单笔提现最低 10 元',
    onLoadFailed: warn,
  });
  // Recharging goes through the wallet's own `run`, and the recharge sheet takes its busy state
  // from `w.running`.
  const r = useRecharge(w.run, w.reload);
  // The wallet may still be absent here, unlike inside `top`, which is handed a wallet; hence the
  // optional access.
  const balance = amountOf(w.wallet?.balance);

  // The frozen line appears only above zero: a frozen amount of 0 leaves it out.
  const top = (wallet: CustomerWallet) => {
    const shown = amountOf(wallet.balance);
    const frozen = amountOf(wallet.frozenBalance);
    return (
      <View style={walletStyles.balanceCard}>
        <Text style={walletStyles.balanceLabel}>账户余额（元）</Text>
        <Text style={walletStyles.balance} testID="wallet-balance">
          {formatYuan(shown)}
        </Text>
        {frozen > 0 ? (
          <Text style={walletStyles.frozen} testID="wallet-frozen">
            {`冻结 ${formatYuan(frozen)}`}
          </Text>
        ) : null}
        <View style={walletStyles.buttons}>
          <CardButton
            testID="wallet-recharge"
            label="充值"
            onPress={r.openSheet}
          />
          <WithdrawButton
            enabled={canWithdraw(shown)}
            shortLabel="余额不足"
            onPress={w.openSheet}
          />
        </View>
      </View>
    );
  };

  return (
    <View style={walletPageStyles.page} testID="user-wallet">
      <WalletPage
        wallet={w}
        top={top}
        useCode
        transactionsTitle="账户明细"
        toRow={userTransactionRow}
        notes={NOTES}
      />
      <RechargeSheet
        visible={r.sheetOpen}
        amount={r.amount}
        onChangeAmount={r.setAmount}
        running={w.running}
        onCancel={r.closeSheet}
        onConfirm={() => {
          // The press handler cannot await, so the rejection is dropped here to keep it from going
          // unhandled.
          r.handleRecharge().catch(() => {});
        }}
      />
      <WalletWithdrawSheet wallet={w} variant="customer" balance={balance} />
    </View>
  );
}
