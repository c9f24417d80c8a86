import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {usePullRefresh} from '../../../ui/load/usePullRefresh';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {useSingleFlight} from '../verification/useSingleFlight';
import {readWallet} from './readWallet';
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
 * A wallet screen's state: the record and its two lists, loaded together on
 * focus and pull, and the withdrawal sheet. One submission at a time: the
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
  const load = useLoad(async () => {
    try {
      return await readWallet<W, T>(base);
    } catch (error) {
      onLoadFailed?.(error);
      throw error;
    }
  });
  const {reload} = load;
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
    /** The load: its status, the data once read, a failed refresh. */
    load,
    wallet: load.data?.wallet ?? null,
    withdraws: load.data?.withdraws ?? [],
    transactions: load.data?.transactions ?? [],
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
