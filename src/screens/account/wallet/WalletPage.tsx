import React, {type ReactNode} from 'react';
import {RefreshControl, ScrollView, StyleSheet, View} from 'react-native';
import {Card} from '../../../ui/Card';
import {LoadFailedView} from '../../../ui/load/LoadFailedView';
import {RefreshFailedLine} from '../../../ui/load/RefreshFailedLine';
import {SkeletonBlock, SkeletonList} from '../../../ui/Skeleton';
import {stateViewStyles} from '../../../ui/StateView';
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

/** What the page reads of one of the wallet's three loads. */
type PartLoad = Pick<
  WalletState['load'],
  'status' | 'error' | 'refreshFailed' | 'reload'
>;

type PageState<W, T> = Pick<
  WalletState,
  'withdraws' | 'refreshing' | 'refresh' | 'reload'
> & {
  load: PartLoad;
  withdrawsLoad: PartLoad;
  transactionsLoad: PartLoad;
  wallet: W | null;
  transactions: T[];
};

export interface WalletPageProps<W, T> {
  wallet: PageState<W, T>;
  /** What stands above the lists: the balance card and any figures. */
  top: (record: W) => ReactNode;
  /** The customer's rows always show the code made from the id. */
  useCode?: boolean;
  transactionsTitle: string;
  toRow: (t: T) => TransactionRowModel;
  notes: readonly string[];
}

/**
 * The scrolling page both wallets share: pull to refresh, the withdrawal
 * card (only with requests), the movements card and the notes. Each of the
 * three reads is drawn as it arrives: until one is read its part shows a
 * placeholder; when it cannot be read, that part says so with a retry
 * (never a balance of zero or an empty list), and the others stay; when a
 * later read fails, what was read stays with a line that says so.
 */
export function WalletPage<W, T extends {id?: string | null}>({
  wallet: w,
  top,
  useCode = false,
  transactionsTitle,
  toRow,
  notes,
}: WalletPageProps<W, T>) {
  const retry = () => w.load.reload().catch(() => {});
  const record = w.wallet;
  return (
    <ScrollView
      contentContainerStyle={[styles.content, stateViewStyles.fill]}
      refreshControl={
        <RefreshControl
          refreshing={w.refreshing}
          onRefresh={() => {
            w.refresh().catch(() => {});
          }}
        />
      }>
      {record === null ? (
        w.load.status === 'failed' ? (
          <LoadFailedView
            testID="wallet-load-failed"
            line="余额加载失败"
            error={w.load.error}
            onRetry={retry}
          />
        ) : (
          <SkeletonList count={1} />
        )
      ) : (
        <>
          {w.load.refreshFailed ? (
            <RefreshFailedLine
              testID="wallet-refresh-failed"
              onRetry={retry}
              busy={w.refreshing}
            />
          ) : null}
          {top(record)}
        </>
      )}
      <Lists
        wallet={w}
        useCode={useCode}
        transactionsTitle={transactionsTitle}
        toRow={toRow}
        notes={notes}
      />
    </ScrollView>
  );
}

/**
 * A list's own state in its card: a placeholder until first read, the
 * failure with a retry while none could be read, and a line over the rows
 * when a later read failed.
 */
function PartState({
  part,
  failedText,
  testID,
}: {
  part: PartLoad;
  failedText: string;
  testID: string;
}) {
  const retry = () => part.reload().catch(() => {});
  if (part.status === 'loading') {
    return (
      <View testID={`${testID}-loading`}>
        <SkeletonBlock width="80%" height={13} />
      </View>
    );
  }
  if (part.status === 'failed' || part.refreshFailed) {
    return (
      <RefreshFailedLine
        testID={`${testID}-failed`}
        text={part.status === 'failed' ? failedText : undefined}
        onRetry={retry}
      />
    );
  }
  return null;
}

function Lists<W, T extends {id?: string | null}>({
  wallet: w,
  useCode,
  transactionsTitle,
  toRow,
  notes,
}: Omit<WalletPageProps<W, T>, 'top'>) {
  const withdrawsUnsettled = w.withdrawsLoad.status !== 'ready';
  return (
    <>
      {w.withdraws.length > 0 || withdrawsUnsettled ? (
        <Card title="提现记录" testID="wallet-withdraws">
          <PartState
            part={w.withdrawsLoad}
            failedText="提现记录加载失败"
            testID="wallet-withdraws"
          />
          {w.withdraws.length > 0 ? (
            <Rows>
              {w.withdraws.map((record, i) => (
                <WithdrawRecordRow
                  key={record.id ?? i}
                  record={record}
                  useCode={useCode}
                />
              ))}
            </Rows>
          ) : null}
        </Card>
      ) : null}
      <Card title={transactionsTitle} testID="wallet-transactions">
        <PartState
          part={w.transactionsLoad}
          failedText="明细加载失败"
          testID="wallet-transactions"
        />
        {w.transactions.length > 0 ? (
          <Rows>
            {w.transactions.map((t, i) => (
              <TransactionRow key={t.id ?? i} row={toRow(t)} />
            ))}
          </Rows>
        ) : w.transactionsLoad.status === 'ready' ? (
          <EmptyLine />
        ) : null}
      </Card>
      <Card title="说明">
        <NoteLines lines={notes} />
      </Card>
    </>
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
