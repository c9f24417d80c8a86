import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {formatYuan} from '../../../api/money';
import {showAlert} from '../../../ui/alert/showAlert';
import {checkAmount} from './amount';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';

export const MIN_RECHARGE_YUAN = 0.01;

/**
 * The customer's recharge sheet. It runs through the wallet's one
 * submission guard, so a recharge and a withdrawal never overlap, and each
 * press sends at most one request.
 */
export function useRecharge(
  run: (task: () => Promise<void>) => Promise<void>,
  load: () => Promise<void>,
) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const requestKeys = useRequestKeys();

  const handleRecharge = useCallback(async () => {
    const checked = checkAmount(
      amount,
      MIN_RECHARGE_YUAN,
      '请输入有效充值金额',
    );
    if ('problem' in checked) {
      showAlert('提示', checked.problem);
      return;
    }
    await run(async () => {
      const body = {amount: checked.amount, channel: 'mock'};
      try {
        await apiClient.post(
          '/user/wallet/recharge',
          body,
          requestKeys.headersFor('recharge', body),
        );
      } catch (error) {
        showAlert('充值失败', failureText(error, '请稍后重试'));
        return;
      }
      requestKeys.succeeded('recharge');
      showAlert('充值成功', `充值 ${formatYuan(checked.amount)} 已到账`);
      setSheetOpen(false);
      setAmount('');
      await load();
    });
  }, [amount, load, requestKeys, run]);

  return {
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    amount,
    setAmount,
    handleRecharge,
  };
}
