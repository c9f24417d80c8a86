import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {showAlert} from '../../../ui/alert/showAlert';
import {usePullRefresh} from '../../orders/usePullRefresh';
import {useSingleFlight} from '../verification/useSingleFlight';
import {useRequestKeys} from '../../../api/requestKey';
import {
  EMPTY_WITHDRAW_FORM,
  withdrawRequestOf,
  type WithdrawForm,
  type WithdrawRecord,
} from './withdraw';
import {failureText} from '../../../ui/alert/errorMessage';

interface ListPage<T> {
  list?: T[] | null;
}

export interface WalletSetup {
  /** "/pilot/wallet" or "/user/wallet": the record, its lists and withdraw. */
  base: string;
  /** The message for an amount below the minimum. */
  belowMinimum: string;
  /** Called with a failed load's error; the load itself shows nothing. */
  onLoadFailed?: (error: unknown) => void;
}

const listOf = <T>(page: ListPage<T> | null | undefined): T[] =>
  Array.isArray(page?.list) ? page.list : [];

/**
 * A wallet screen's state: the record and its two lists, loaded together on
 * focus and pull, and the withdrawal sheet. One submission at a time: the
 * running flag is shared with anything else the screen sends through `run`.
 */
export function useWallet<W extends object, T>({
  base,
  belowMinimum,
  onLoadFailed,
}: WalletSetup) {
  const [wallet, setWallet] = useState<W | null>(null);
  const [withdraws, setWithdraws] = useState<WithdrawRecord[]>([]);
  const [transactions, setTransactions] = useState<T[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW_FORM);
  const [running, run] = useSingleFlight();
  const requestKeys = useRequestKeys();

  const load = useCallback(async () => {
    try {
      const [record, withdrawPage, txnPage] = await Promise.all([
        apiClient.get<W | null>(base),
        apiClient.get<ListPage<WithdrawRecord> | null>(
          `${base}/withdraws?page=1&page_size=10`,
        ),
        apiClient.get<ListPage<T> | null>(
          `${base}/transactions?page=1&page_size=20`,
        ),
      ]);
      setWallet(record && typeof record === 'object' ? record : null);
      setWithdraws(listOf(withdrawPage));
      setTransactions(listOf(txnPage));
    } catch (error) {
      onLoadFailed?.(error);
    }
  }, [base, onLoadFailed]);

  useFocusEffect(
    useCallback(() => {
      load().catch(() => {});
    }, [load]),
  );

  const {refreshing, refresh} = usePullRefresh(load);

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
      try {
        await apiClient.post(
          `${base}/withdraw`,
          checked.request,
          requestKeys.headersFor('withdraw', checked.request),
        );
      } catch (error) {
        showAlert('提现失败', failureText(error, '请稍后重试'));
        return;
      }
      requestKeys.succeeded('withdraw');
      showAlert('已提交', '提现申请已提交，请等待审核');
      setSheetOpen(false);
      setForm(f => ({...EMPTY_WITHDRAW_FORM, channel: f.channel}));
      await load();
    });
  }, [base, belowMinimum, form, load, requestKeys, run]);

  return {
    wallet,
    withdraws,
    transactions,
    load,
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
