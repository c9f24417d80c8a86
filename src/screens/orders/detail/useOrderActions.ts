import {useCallback, useEffect, useRef, useState} from 'react';
import {Linking} from 'react-native';
import {apiClient} from '../../../api/client';
import {amountText} from '../../../api/money';
import {orderApi} from '../../../api/orderApi';
import {expectRecord, invalidAnswer} from '../../../api/records/expect';
import {fieldOf, readNumber} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import type {
  DisputeType,
  PayChannelKey,
  PriceAdjustment,
} from '../../../api/records/requests';
import {USER_WALLET_PATH} from '../../../api/records/wallet';
import {reviewApi, type Review} from '../../../api/reviewApi';
import {useSelfActionStore} from '../../../stores/selfActionStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {SILENT} from '../orderReads';
import type {CustomerOrderEvent} from '../orderStatus';
import {
  ADJUST_ALREADY_PROPOSED,
  ADJUST_CONFIRMED_NOTICE,
  DISPUTE_ALREADY_FILED,
  reportStep,
  runReviewStep,
} from '../orderSteps';
import {useOrderSteps} from '../useOrderSteps';
import {orderAfterPayment} from '../payment';
import {orderDetailValues} from './derivedValues';
import {DEFAULT_DISPUTE_TYPE, disputePayload} from './dispute';
import {
  failedResult,
  paidResult,
  settledResult,
  unconfirmedResult,
  type PayResult,
} from './payResult';

export type DetailSheet = 'pay' | 'dispute' | 'adjust' | 'review';

interface Inputs {
  orderId: string;
  order: Order | null;
  contactPhone: string;
  /** Reloads the order silently after a step. */
  load: () => Promise<void>;
  /** Reads the order again; rejects when it cannot. */
  recheck: () => Promise<Order>;
  /** Reads whether the order was reviewed; rejects when it cannot. */
  recheckReviewed: () => Promise<boolean>;
  /** Shows this order at once: the order a step's answer carries. */
  show: (order: Order) => void;
  markReviewed: () => void;
  openAbout: () => void;
}

/** The wallet's balance; a record without one is a failed read. */
export async function readWalletBalance(): Promise<number> {
  const wallet = expectRecord<object>(
    await apiClient.get(USER_WALLET_PATH, SILENT),
  );
  const balance = readNumber(fieldOf(wallet, 'balance'));
  if (balance === undefined) {
    throw invalidAnswer();
  }
  return balance;
}

/**
 * The customer's actions on the detail: transitions, payment, dispute,
 * price confirmation and proposal, review and the contact call.
 *
 * Each step is sent once per intent: under a request key that its resends
 * and the person's retry after a failure share, silently, and reported by
 * the step itself. When its answer is lost or the server says the order no
 * longer allows it, the order is read again: a step found done is shown as
 * done, never as a failure. One busy flag, raised before a request leaves,
 * keeps a second payment, dispute or transition from starting while one
 * runs.
 */
export function useOrderActions({
  orderId,
  order,
  contactPhone,
  load,
  recheck,
  recheckReviewed,
  show,
  markReviewed,
  openAbout,
}: Inputs) {
  const {keys, send, run, settle, notice} = useOrderSteps({
    orderId,
    order,
    recheck,
    reload: load,
    show,
  });
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [sheet, setSheet] = useState<DetailSheet | null>(null);
  const wallet = useLoad(readWalletBalance);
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
  const readBalance = wallet.reload;
  useEffect(() => {
    if (sheet === 'pay') {
      readBalance();
    }
  }, [sheet, readBalance]);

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
              await run(
                event,
                `transition:${event}`,
                {event},
                config =>
                  orderApi.userTransition(orderId, event, undefined, config),
                {failureTitle: '操作失败'},
              );
            } finally {
              end();
            }
          },
        },
      ]);
    },
    [begin, end, mark, orderId, run],
  );

  const adjustAmount = order?.adjustAmount;
  const confirmPrice = useCallback(() => {
    const amount = amountText(adjustAmount ?? 0);
    showAlert(
      '确认调价',
      `飞手调整后金额：¥${amount}\n\n确认后将进入支付环节`,
      [
        {text: '取消', style: 'cancel'},
        {
          text: '确认',
          onPress: async () => {
            await run(
              'CONFIRM_ADJUST',
              'confirm-adjust',
              {amount: readNumber(adjustAmount) ?? null},
              config => orderApi.userConfirmAdjust(orderId, config),
              {failureTitle: '失败', notice: ADJUST_CONFIRMED_NOTICE},
            );
          },
        },
      ],
    );
  }, [adjustAmount, orderId, run]);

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
        const outcome = await send('PAY', 'pay', {channel, amount}, config =>
          orderApi.pay(orderId, channel, amount, config),
        );
        setSheet(null);
        switch (outcome.kind) {
          case 'done':
            setPayResult(
              paidResult(outcome.reply, startedIn, amount, channel, orderNo),
            );
            await settle(undefined, orderAfterPayment(order, outcome.reply));
            break;
          case 'already':
            setPayResult(settledResult(outcome.state, orderNo));
            break;
          case 'failed':
            setPayResult(failedResult(outcome.error, amount, channel, orderNo));
            break;
          case 'unconfirmed':
            setPayResult(unconfirmedResult(amount, channel, orderNo));
        }
      } finally {
        end();
      }
    },
    [begin, end, order, orderId, send, settle],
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
      const outcome = await send('USER_DISPUTE', 'dispute', {payload}, config =>
        orderApi.userTransition(orderId, 'USER_DISPUTE', payload, config),
      );
      if (outcome.kind === 'done' || outcome.kind === 'already') {
        setSheet(null);
        setDisputeText('');
      }
      reportStep(outcome, {
        failureTitle: '提交失败',
        success: ['已提交', '平台将在 1 个工作日内处理'],
        already: DISPUTE_ALREADY_FILED,
      });
      if (outcome.kind === 'done') {
        await settle(outcome.reply);
      }
    } finally {
      end();
    }
  }, [begin, disputeText, disputeType, end, mark, orderId, send, settle]);

  /** The review sheet's submit: a failure goes back to the sheet. */
  const submitReview = useCallback(
    async (review: Review) => {
      await runReviewStep({
        keys,
        orderId,
        review,
        send: config => reviewApi.userCreate(orderId, review, config),
        recheck: recheckReviewed,
        thanks: '感谢您的评价！',
      });
      markReviewed();
    },
    [keys, markReviewed, orderId, recheckReviewed],
  );

  /** The adjustment sheet's submit: a failure goes back to the sheet. */
  const submitAdjust = useCallback(
    async (adjustment: PriceAdjustment) => {
      await run(
        'SUBMIT_ADJUST',
        'submit-adjust',
        {adjustment},
        config => orderApi.userSubmitAdjust(orderId, adjustment, config),
        {
          failureTitle: '提交失败',
          success: ['已提交', '等待飞手确认'],
          already: ADJUST_ALREADY_PROPOSED,
        },
        {sheet: true},
      );
    },
    [orderId, run],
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
    notice,
    sheet,
    openSheet: setSheet,
    closeSheet: useCallback(() => setSheet(null), []),
    balance: wallet.data,
    balanceFailed: wallet.status === 'failed',
    retryBalance: readBalance,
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
