import React, {type ReactNode} from 'react';
import {RefreshControl, ScrollView, StyleSheet} from 'react-native';
import {Card} from '../../../ui/Card';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {TransactionRowModel} from './transactions';
import type {useWallet} from './useWallet';
import {
  EmptyLine,
  NoteLines,
  Rows,
  TransactionRow,
  WithdrawRecordRow,
} from './WalletParts';
import {WithdrawSheet, type WithdrawSheetProps} from './WithdrawSheet';

type WalletState = ReturnType<typeof useWallet<object, unknown>>;

export interface WalletPageProps<T> {
  wallet: Omit<WalletState, 'transactions'> & {transactions: T[]};
  /** What stands above the lists: the balance card and any figures. */
  top: ReactNode;
  /** The customer's rows always show the code made from the id. */
  useCode?: boolean;
  transactionsTitle: string;
  toRow: (t: T) => TransactionRowModel;
  notes: readonly string[];
}

/**
 * The scrolling page both wallets share: pull to refresh, the withdrawal
 * card (only with requests), the movements card and the notes.
 */
export function WalletPage<T extends {id?: string | null}>({
  wallet: w,
  top,
  useCode = false,
  transactionsTitle,
  toRow,
  notes,
}: WalletPageProps<T>) {
  return (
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
      {top}
      {w.withdraws.length > 0 ? (
        <Card title="提现记录" testID="wallet-withdraws">
          <Rows>
            {w.withdraws.map((record, i) => (
              <WithdrawRecordRow
                key={record.id ?? i}
                record={record}
                useCode={useCode}
              />
            ))}
          </Rows>
        </Card>
      ) : null}
      <Card title={transactionsTitle} testID="wallet-transactions">
        {w.transactions.length > 0 ? (
          <Rows>
            {w.transactions.map((t, i) => (
              <TransactionRow key={t.id ?? i} row={toRow(t)} />
            ))}
          </Rows>
        ) : (
          <EmptyLine />
        )}
      </Card>
      <Card title="说明">
        <NoteLines lines={notes} />
      </Card>
    </ScrollView>
  );
}

/** The withdrawal sheet bound to a wallet's state. */
export function WalletWithdrawSheet({
  wallet: w,
  variant,
  balance,
}: {
  wallet: Pick<
    WalletState,
    | 'sheetOpen'
    | 'form'
    | 'update'
    | 'running'
    | 'closeSheet'
    | 'handleWithdraw'
  >;
} & Pick<WithdrawSheetProps, 'variant' | 'balance'>) {
  return (
    <WithdrawSheet
      visible={w.sheetOpen}
      variant={variant}
      balance={balance}
      form={w.form}
      update={w.update}
      running={w.running}
      onCancel={w.closeSheet}
      onConfirm={() => {
        w.handleWithdraw().catch(() => {});
      }}
    />
  );
}

export const walletPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
});

const styles = StyleSheet.create({
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
});
