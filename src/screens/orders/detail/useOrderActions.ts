import {useCallback, useEffect, useRef, useState} from 'react';
import {Linking} from 'react-native';
import {apiClient} from '../../../api/client';
import {amountText} from '../../../api/money';
import {orderApi} from '../../../api/orderApi';
import type {Order} from '../../../api/records/order';
import type {
  DisputeType,
  PayChannelKey,
  PriceAdjustment,
} from '../../../api/records/requests';
import {USER_WALLET_PATH, walletBalance} from '../../../api/records/wallet';
import {reviewApi, type Review} from '../../../api/reviewApi';
import {useSelfActionStore} from '../../../stores/selfActionStore';
import {showAlert} from '../../../ui/alert/showAlert';
import type {CustomerOrderEvent} from '../orderStatus';
import {DEFAULT_DISPUTE_TYPE, disputePayload} from './dispute';
import {orderDetailValues} from './derivedValues';
import {failedResult, paidResult, type PayResult} from './payResult';
import {errorMessage} from '../../../ui/alert/errorMessage';

export type DetailSheet = 'pay' | 'dispute' | 'adjust' | 'review';

interface Inputs {
  orderId: string;
  order: Order | null;
  contactPhone: string;
  load: () => Promise<void>;
  markReviewed: () => void;
  openAbout: () => void;
}

/**
 * The customer's actions on the detail: transitions, payment, dispute,
 * price confirmation and proposal, review and the contact call. One busy
 * flag, raised before a request leaves, keeps a second payment, dispute or
 * transition from starting while one runs.
 */
export function useOrderActions({
  orderId,
  order,
  contactPhone,
  load,
  markReviewed,
  openAbout,
}: Inputs) {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [sheet, setSheet] = useState<DetailSheet | null>(null);
  const [balance, setBalance] = useState(0);
  const [payResult, setPayResult] = useState<PayResult | null>(null);
  const [disputeType, setDisputeType] =
    useState<DisputeType>(DEFAULT_DISPUTE_TYPE);
  const [disputeText, setDisputeText] = useState('');

  /** Takes the flag; false when an action already holds it. */
  const begin = useCallback(() => {
    if (busyRef.current) {
      return false;
    }
    busyRef.current = true;
    setBusyState(true);
    return true;
  }, []);
  const end = useCallback(() => {
    busyRef.current = false;
    setBusyState(false);
  }, []);

  // The balance is read afresh at each opening of the pay sheet; a late
  // answer still updates the held value.
  useEffect(() => {
    if (sheet !== 'pay') {
      return;
    }
    apiClient
      .get(USER_WALLET_PATH)
      .then(wallet => setBalance(walletBalance(wallet)))
      .catch(() => {});
  }, [sheet]);

  const mark = useCallback(
    () => useSelfActionStore.getState().mark(orderId),
    [orderId],
  );

  const transition = useCallback(
    (event: CustomerOrderEvent, message: string) => {
      showAlert('确认操作', message, [
        {text: '取消', style: 'cancel'},
        {
          text: '确定',
          onPress: async () => {
            if (!begin()) {
              return;
            }
            mark();
            try {
              await orderApi.userTransition(orderId, event);
              await load();
            } catch (error) {
              showAlert('操作失败', errorMessage(error));
            } finally {
              end();
            }
          },
        },
      ]);
    },
    [begin, end, load, mark, orderId],
  );

  const confirmPrice = useCallback(() => {
    const amount = amountText(order?.adjustAmount ?? 0);
    showAlert(
      '确认调价',
      `飞手调整后金额：¥${amount}\n\n确认后将进入支付环节`,
      [
        {text: '取消', style: 'cancel'},
        {
          text: '确认',
          onPress: async () => {
            try {
              await orderApi.userConfirmAdjust(orderId);
              await load();
            } catch (error) {
              showAlert('失败', errorMessage(error));
            }
          },
        },
      ],
    );
  }, [load, order?.adjustAmount, orderId]);

  const pay = useCallback(
    async (channel: PayChannelKey) => {
      if (!order || !begin()) {
        return;
      }
      // What the card says depends on where the payment started, not on
      // where the reload finds the order.
      const startedIn = order.status;
      const amount = orderDetailValues(order).sheetAmount;
      const orderNo = order.orderNo ?? '';
      try {
        const reply = await orderApi.pay(orderId, channel, amount);
        setSheet(null);
        setPayResult(paidResult(reply, startedIn, amount, channel, orderNo));
        await load();
      } catch (error) {
        setSheet(null);
        setPayResult(failedResult(error, amount, channel, orderNo));
      } finally {
        end();
      }
    },
    [begin, end, load, order, orderId],
  );

  const submitDispute = useCallback(async () => {
    const payload = disputePayload(disputeType, disputeText);
    if (!payload) {
      showAlert('提示', '请填写纠纷描述');
      return;
    }
    if (!begin()) {
      return;
    }
    mark();
    try {
      await orderApi.userTransition(orderId, 'USER_DISPUTE', payload);
      setSheet(null);
      setDisputeText('');
      showAlert('已提交', '平台将在 1 个工作日内处理');
      await load();
    } catch (error) {
      showAlert('提交失败', errorMessage(error));
    } finally {
      end();
    }
  }, [begin, disputeText, disputeType, end, load, mark, orderId]);

  /** The review sheet's submit: a failure goes back to the sheet. */
  const submitReview = useCallback(
    async (review: Review) => {
      await reviewApi.userCreate(orderId, review);
      markReviewed();
      showAlert('成功', '感谢您的评价！');
    },
    [markReviewed, orderId],
  );

  /** The adjustment sheet's submit: a failure goes back to the sheet. */
  const submitAdjust = useCallback(
    async (adjustment: PriceAdjustment) => {
      await orderApi.userSubmitAdjust(orderId, adjustment);
      setSheet(null);
      showAlert('已提交', '等待飞手确认');
      await load();
    },
    [load, orderId],
  );

  const contact = useCallback(() => {
    if (contactPhone === '') {
      openAbout();
      return;
    }
    Linking.openURL(`tel:${contactPhone}`).catch(openAbout);
  }, [contactPhone, openAbout]);

  return {
    busy,
    sheet,
    openSheet: setSheet,
    closeSheet: useCallback(() => setSheet(null), []),
    balance,
    payResult,
    dismissResult: useCallback(() => setPayResult(null), []),
    retryPay: useCallback(() => {
      setPayResult(null);
      setSheet('pay');
    }, []),
    disputeType,
    setDisputeType,
    disputeText,
    setDisputeText,
    transition,
    confirmPrice,
    pay,
    submitDispute,
    submitReview,
    submitAdjust,
    contact,
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
