import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {formatYuan} from '../../../api/money';
import {useRequestKeys} from '../../../api/requestKey';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {checkAmount} from './amount';

export const MIN_RECHARGE_YUAN = 0.01;

/**
 * The customer's recharge sheet. It runs through the wallet's one
 * submission guard, so a recharge and a withdrawal never overlap, and each
 * press sends at most one request, under the key of its amount: pressing
 * again after a lost answer cannot recharge twice.
 */
export function useRecharge(
  run: (task: () => Promise<void>) => Promise<void>,
  reload: () => Promise<void>,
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
      const outcome = await keyedWrite(requestKeys, 'recharge', body, config =>
        apiClient.post('/user/wallet/recharge', body, config),
      );
      switch (outcome.kind) {
        case 'done':
          showAlert('充值成功', `充值 ${formatYuan(checked.amount)} 已到账`);
          setSheetOpen(false);
          setAmount('');
          await reload();
          return;
        case 'refused':
        case 'conflict':
          showAlert('充值失败', failureText(outcome.error, '请稍后重试'));
          return;
        case 'unknown':
          showAlert(...unconfirmedAlert('充值', '账户明细'));
          await reload();
      }
    });
  }, [amount, reload, requestKeys, run]);

  return {
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    amount,
    setAmount,
    handleRecharge,
  };
}
