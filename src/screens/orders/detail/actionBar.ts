/*
 * Decides what the customer can do at the foot of an order, and the text of the banner asking for
 * payment on site. The status picks the case; credit, payment, flight approval and review then
 * choose between a hint and buttons. Both functions are pure: amounts come already worked out in
 * `values`, and the buttons only hold the callbacks passed in, so the bar must be built again
 * whenever the order, the review or the busy flag changes.
 */
import {amountText} from '../../../api/money';
import type {CustomerOrderEvent} from '../orderStatus';
import type {OrderDetailValues} from './derivedValues';

export type ActionBarButtonKind = 'primary' | 'secondary' | 'danger';

export interface ActionBarButton {
  /**
   * Tells buttons apart even when they run the same action: 'dispute' and 'aftersale' both open
   * the dispute form.
   */
  key: string;
  label: string;
  kind: ActionBarButtonKind;
  onPress: () => void;
  /** Present on the buttons that rest while another action runs. */
  disabled?: boolean;
  /** A spinner in place of the label. */
  loading?: boolean;
}

export interface ActionBar {
  show: boolean;
  hint: string | null;
  /**
   * Stays 'success' unless the pilot's flight request is awaited; it carries no meaning while the
   * hint is null.
   */
  hintKind: 'success' | 'warning';
  buttons: ActionBarButton[];
}

/** What the bar runs; the screen supplies them. */
export interface ActionBarActions {
  /**
   * The message is the confirmation question that belongs to the event, such as the credit
   * deduction warning for a cancellation.
   */
  transition: (event: CustomerOrderEvent, message: string) => void;
  openPay: () => void;
  openAdjust: () => void;
  confirmPrice: () => void;
  openDispute: () => void;
  openReview: () => void;
  contact: () => void;
}

export interface ActionBarState {
  status: string;
  values: Pick<
    OrderDetailValues,
    | 'highCredit'
    | 'fullyPaid'
    | 'approvedFlight'
    | 'payable'
    | 'paid'
    | 'shortfall'
  >;
  /**
   * Consulted only for completed and after-sale orders, where it swaps the review button for a
   * hint.
   */
  reviewed: boolean;
  busy: boolean;
}

export const CANCEL_CONFIRM_TEXT = '确定取消订单？将按规则扣除相应信誉分。';
export const COMPLETE_CONFIRM_TEXT =
  '确认作业已完成？确认后进入结算，不可撤销。';
export const REVIEWED_HINT = '✅ 已评价';

/** Where the bar's fallback gives the one dispute button. */
const DISPUTE_ONLY = new Set([
  'in_progress',
  'pending_dispatch',
  'dispatching',
  'pilot_confirming',
  'accepted',
  'pilot_en_route',
  'flight_applying',
  'paused',
  'disputed',
  'settling',
]);

/**
 * Settled, refunded and closed orders: the dispute action stays available under an after-sale
 * label, next to customer service.
 */
const AFTER_SALE = new Set(['settled', 'refunded', 'closed']);

/**
 * The bar for the order as it stands: the first row of the table that
 * matches its status, credit, payment and review gives the hint and the
 * buttons. A status no row names gets no bar.
 */
export function buildActionBar(
  {status, values, reviewed, busy}: ActionBarState,
  actions: ActionBarActions,
): ActionBar {
  let hint: string | null = null;
  let hintKind: ActionBar['hintKind'] = 'success';
  const buttons: ActionBarButton[] = [];
  // Spread into a button, this sets `disabled` even when nothing is running (as false); buttons
  // built without it have no such field.
  const busyMark = {disabled: busy};

  const dispute = (key = 'dispute', label = '申请纠纷'): ActionBarButton => ({
    key,
    label,
    kind: 'secondary',
    onPress: actions.openDispute,
    ...busyMark,
  });
  // With `marked` false the `disabled` field is left out altogether.
  const pay = (key: string, label: string, marked: boolean) => ({
    key,
    label,
    kind: 'primary' as const,
    onPress: actions.openPay,
    ...(marked ? busyMark : {}),
  });
  const review: ActionBarButton = {
    key: 'review',
    label: '评价飞手',
    kind: 'primary',
    onPress: actions.openReview,
  };

  // Cases that push nothing and set no hint fall through to a hidden bar, for example an order
  // being adjusted for a customer without high credit.
  switch (status) {
    case 'pending_payment':
      buttons.push(
        {
          key: 'cancel',
          label: '取消订单',
          kind: 'secondary',
          onPress: () => actions.transition('USER_CANCEL', CANCEL_CONFIRM_TEXT),
          ...busyMark,
        },
        pay('pay', '立即支付', true),
      );
      break;
    case 'pilot_arrived':
      // The order of the tests matters. Without high credit the customer adjusts the amount. With
      // it, full payment is checked before flight approval, so someone who has paid sees the
      // receipt hint rather than being told to wait for the application; the pay button needs an
      // approved flight and an open amount.
      if (!values.highCredit) {
        buttons.push({
          key: 'adjust',
          label: '调整金额',
          kind: 'primary',
          onPress: actions.openAdjust,
        });
      } else if (values.fullyPaid) {
        hint = `已付款 ¥${amountText(values.paid)}，等待飞手开始作业`;
      } else if (!values.approvedFlight) {
        hint = '等待飞手申请飞行…';
        hintKind = 'warning';
      } else {
        buttons.push(pay('pay', `支付 ¥${amountText(values.payable)}`, true));
      }
      break;
    case 'adjusting':
      if (values.highCredit) {
        buttons.push({
          key: 'confirmPrice',
          label: '确认调价',
          kind: 'primary',
          onPress: actions.confirmPrice,
        });
      }
      break;
    case 'flight_approved':
      // Without high credit neither branch applies, and this status shows no bar.
      if (values.highCredit && values.fullyPaid) {
        hint = '已付款，等待飞手开始作业';
      } else if (values.highCredit) {
        buttons.push(pay('pay', `支付 ¥${amountText(values.payable)}`, true));
      }
      break;
    case 'pending_final_payment':
      buttons.push(
        pay('payFinal', `支付尾款 ¥${amountText(values.shortfall)}`, false),
      );
      break;
    case 'pending_confirm':
      buttons.push(dispute(), {
        key: 'confirm',
        label: '确认完成',
        kind: 'primary',
        onPress: () =>
          actions.transition('USER_CONFIRM', COMPLETE_CONFIRM_TEXT),
        ...busyMark,
      });
      break;
    case 'completed':
      // The dispute button is added either way, so a reviewed order shows the hint and a button
      // together.
      if (reviewed) {
        hint = REVIEWED_HINT;
      } else {
        buttons.push(review);
      }
      buttons.push(dispute());
      break;
    default:
      if (AFTER_SALE.has(status)) {
        if (reviewed) {
          hint = REVIEWED_HINT;
        } else {
          buttons.push(review);
        }
        // Same callback as the ordinary dispute; only the key and the label differ.
        buttons.push(dispute('aftersale', '申请售后'), {
          key: 'service',
          label: '联系客服',
          kind: 'secondary',
          onPress: actions.contact,
        });
      } else if (DISPUTE_ONLY.has(status)) {
        buttons.push(dispute());
      }
  }

  // A hint alone is enough to show the bar, as when a paid customer waits for the pilot to start.
  return {show: hint !== null || buttons.length > 0, hint, hintKind, buttons};
}

/** The amber banner while the pilot waits on site for the payment. */
export function payBannerText(
  status: string,
  values: Pick<OrderDetailValues, 'fullyPaid' | 'payable' | 'paid'>,
): string | null {
  // Both conditions must hold: the pilot is on site or the flight is approved, and the order is
  // not fully paid. Once the payment counts as full, the banner disappears even if the status has
  // not moved on.
  if (
    (status !== 'pilot_arrived' && status !== 'flight_approved') ||
    values.fullyPaid
  ) {
    return null;
  }
  return `应付 ¥${amountText(values.payable)}（已付 ¥${amountText(
    values.paid,
  )}），付款后飞手才能开始作业`;
}
