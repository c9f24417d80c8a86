import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useMemo, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {usePullRefresh} from '../../../ui/load/usePullRefresh';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {walletReads} from './readWallet';
import {
  EMPTY_WITHDRAW_FORM,
  withdrawRequestOf,
  type WithdrawForm,
} from './withdraw';

export interface WalletSetup {
  /** "/pilot/wallet" or "/user/wallet": the record, its lists and withdraw. */
  base: string;
  /** The message for an amount below the minimum. */
  belowMinimum: string;
  /** Called with a failed load's error, besides the screen's failure view. */
  onLoadFailed?: (error: unknown) => void;
}

/**
 * A wallet screen's state: the record and its two lists, each read on its
 * own on focus and pull (one failed read leaves the others shown), and the
 * withdrawal sheet. One submission at a time: the
 * running flag is shared with anything else the screen sends through `run`.
 *
 * A withdrawal is sent under one request key for as long as the sheet holds
 * the same request, so pressing again after a lost answer cannot withdraw
 * twice. The reload after it is silent: its failure never takes the place
 * of the result the person was told.
 */
export function useWallet<W extends object, T>({
  base,
  belowMinimum,
  onLoadFailed,
}: WalletSetup) {
  const reads = useMemo(() => walletReads<W, T>(base), [base]);
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;
  const told =
    <R>(read: () => Promise<R>) =>
    async (): Promise<R> => {
      try {
        return await read();
      } catch (error) {
        failed.current?.(error);
        throw error;
      }
    };
  const load = useLoad(told(reads.record));
  const withdrawsLoad = useLoad(told(reads.withdraws));
  const transactionsLoad = useLoad(told(reads.transactions));
  const {reload: reloadRecord} = load;
  const {reload: reloadWithdraws} = withdrawsLoad;
  const {reload: reloadTransactions} = transactionsLoad;
  const reload = useCallback(async () => {
    await Promise.all([
      reloadRecord(),
      reloadWithdraws(),
      reloadTransactions(),
    ]);
  }, [reloadRecord, reloadTransactions, reloadWithdraws]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW_FORM);
  const [running, run] = useSingleFlight();
  const requestKeys = useRequestKeys();

  useFocusEffect(
    useCallback(() => {
      reload().catch(() => {});
    }, [reload]),
  );

  const {refreshing, refresh} = usePullRefresh(reload);

  const update = useCallback(
    (patch: Partial<WithdrawForm>) => setForm(f => ({...f, ...patch})),
    [],
  );

  const handleWithdraw = useCallback(async () => {
    const checked = withdrawRequestOf(form, belowMinimum);
    if ('problem' in checked) {
      showAlert('提示', checked.problem);
      return;
    }
    await run(async () => {
      const outcome = await keyedWrite(
        requestKeys,
        'withdraw',
        checked.request,
        config => apiClient.post(`${base}/withdraw`, checked.request, config),
      );
      switch (outcome.kind) {
        case 'done':
          showAlert('已提交', '提现申请已提交，请等待审核');
          setSheetOpen(false);
          setForm(f => ({...EMPTY_WITHDRAW_FORM, channel: f.channel}));
          await reload();
          return;
        case 'refused':
        case 'conflict':
          showAlert('提现失败', failureText(outcome.error, '请稍后重试'));
          return;
        case 'unknown':
          // The sheet keeps the request, and with it its key.
          showAlert(...unconfirmedAlert('提现', '提现记录'));
          await reload();
      }
    });
  }, [base, belowMinimum, form, reload, requestKeys, run]);

  return {
    /** The record's load: its status, the record once read, a failed refresh. */
    load,
    /** The two lists' loads, each on its own. */
    withdrawsLoad,
    transactionsLoad,
    wallet: load.data,
    withdraws: withdrawsLoad.data ?? [],
    transactions: transactionsLoad.data ?? [],
    reload,
    refreshing,
    refresh,
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    form,
    update,
    running,
    run,
    handleWithdraw,
  };
}
