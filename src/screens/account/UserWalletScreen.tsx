import React, {useCallback} from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {formatYuan} from '../../api/money';
import type {CustomerWallet} from '../../api/records/wallet';
import {Card} from '../../ui/Card';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {userTransactionRow, type UserTransaction} from './wallet/transactions';
import {useRecharge} from './wallet/useRecharge';
import {useWallet} from './wallet/useWallet';
import {amountOf, canWithdraw} from './wallet/walletRecord';
import {RechargeSheet} from './wallet/RechargeSheet';
import {
  EmptyLine,
  NoteLines,
  Rows,
  TransactionRow,
  walletStyles,
  WithdrawButton,
  WithdrawRecordRow,
} from './wallet/WalletParts';
import {WithdrawSheet} from './wallet/WithdrawSheet';
import {failureText} from './wallet/useWallet';

const NOTES = [
  '· 充值后余额实时到账',
  '· 提现申请后需等待平台审核',
  '· 审核通过后 1-3 个工作日内打款',
  '· 余额可在下单时抵扣',
];

/** The customer's wallet: balance, recharges, withdrawals and movements. */
export default function UserWalletScreen() {
  const warn = useCallback((error: unknown) => {
    console.warn('load wallet failed', failureText(error));
  }, []);
  const w = useWallet<CustomerWallet, UserTransaction>({
    base: '/user/wallet',
    belowMinimum: '单笔提现最低 10 元',
    onLoadFailed: warn,
  });
  const r = useRecharge(w.run, w.load);
  const balance = amountOf(w.wallet?.balance);
  const frozen = amountOf(w.wallet?.frozenBalance);

  return (
    <View style={styles.page} testID="user-wallet">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={w.refreshing}
            onRefresh={() => {
              w.refresh().catch(() => {});
            }}
          />
        }>
        <View style={walletStyles.balanceCard}>
          <Text style={walletStyles.balanceLabel}>账户余额（元）</Text>
          <Text style={walletStyles.balance} testID="wallet-balance">
            {formatYuan(balance)}
          </Text>
          {frozen > 0 ? (
            <Text style={walletStyles.frozen} testID="wallet-frozen">
              {`冻结 ${formatYuan(frozen)}`}
            </Text>
          ) : null}
          <View style={walletStyles.buttons}>
            <Pressable
              testID="wallet-recharge"
              accessibilityRole="button"
              onPress={r.openSheet}
              style={styles.recharge}>
              <Text style={styles.rechargeText}>充值</Text>
            </Pressable>
            <WithdrawButton
              enabled={canWithdraw(balance)}
              shortLabel="余额不足"
              onPress={w.openSheet}
            />
          </View>
        </View>
        {w.withdraws.length > 0 ? (
          <Card title="提现记录" testID="wallet-withdraws">
            <Rows>
              {w.withdraws.map((record, i) => (
                <WithdrawRecordRow
                  key={record.id ?? i}
                  record={record}
                  useCode
                />
              ))}
            </Rows>
          </Card>
        ) : null}
        <Card title="账户明细" testID="wallet-transactions">
          {w.transactions.length > 0 ? (
            <Rows>
              {w.transactions.map((t, i) => (
                <TransactionRow key={t.id ?? i} row={userTransactionRow(t)} />
              ))}
            </Rows>
          ) : (
            <EmptyLine />
          )}
        </Card>
        <Card title="说明">
          <NoteLines lines={NOTES} />
        </Card>
      </ScrollView>
      <RechargeSheet
        visible={r.sheetOpen}
        amount={r.amount}
        onChangeAmount={r.setAmount}
        running={w.running}
        onCancel={r.closeSheet}
        onConfirm={() => {
          r.handleRecharge().catch(() => {});
        }}
      />
      <WithdrawSheet
        visible={w.sheetOpen}
        variant="customer"
        balance={balance}
        form={w.form}
        update={w.update}
        running={w.running}
        onCancel={w.closeSheet}
        onConfirm={() => {
          w.handleWithdraw().catch(() => {});
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
  recharge: {
    flex: 1,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: {...typography.bodyMedium, color: colors.primary},
});
