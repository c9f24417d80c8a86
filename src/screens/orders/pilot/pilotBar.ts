/*
 * Decides what the pilot can do with an order at the bottom of its detail: a status and the values
 * derived from the order go in, and a bar with buttons or a hint comes out. Plain status changes
 * come from a table of event, label and prompt, while the on-site statuses are gated by price,
 * payment and flight approval. Nothing runs while the bar is built; each button only holds a
 * callback into the `PilotBarActions` given by the caller.
 */
import {amountText} from '../../../api/money';
import type {ActionBar, ActionBarButton} from '../detail/actionBar';
import type {PilotOrderEvent} from '../orderStatus';
import type {PilotOrderValues} from './pilotValues';

/** One button of the generic bar. */
export interface PilotStatusAction {
  event: PilotOrderEvent;
  label: string;
  /**
   * Handed to `transition` together with the event; the bar itself asks nothing.
   */
  confirm: string;
  /**
   * Left out means a secondary button.
   */
  primary?: boolean;
}

/**
 * Shared by the table and the on-site start button, so label and prompt stay the same in both.
 */
export const START_ACTION: PilotStatusAction = {
  event: 'PILOT_START',
  label: '开始作业',
  confirm: '确认开始作业？',
  primary: true,
};

const GRAB: PilotStatusAction = {
  event: 'PILOT_GRAB',
  label: '立即抢单',
  confirm: '确认抢此订单？',
  primary: true,
};

/** The buttons of the generic bar for each status, in order. */
export const PILOT_STATUS_ACTIONS: Readonly<
  Record<string, readonly PilotStatusAction[]>
> = {
  pending_dispatch: [GRAB],
  dispatching: [GRAB],
  accepted: [
    {
      event: 'PILOT_DEPART',
      label: '出发前往',
      confirm: '确认出发？',
      primary: true,
    },
  ],
  pilot_en_route: [
    {
      event: 'PILOT_ARRIVE',
      label: '已到达',
      confirm: '确认到达作业点？',
      primary: true,
    },
  ],
  pilot_arrived: [START_ACTION],
  in_progress: [
    {event: 'PILOT_PAUSE', label: '暂停作业', confirm: '确认暂停？'},
    {
      event: 'PILOT_FINISH',
      label: '提交完成',
      confirm: '确认作业完成？提交后等待用户确认',
      primary: true,
    },
  ],
  paused: [
    {
      event: 'PILOT_RESUME',
      label: '恢复作业',
      confirm: '确认恢复？',
      primary: true,
    },
    {event: 'PILOT_FINISH', label: '提交完成', confirm: '确认作业完成？'},
  ],
};

/** The row of the table for a status; none for a status without one. */
export function statusActionsOf(status: string): readonly PilotStatusAction[] {
  // Looks at own keys only. A status such as "constructor" would otherwise return an inherited
  // function, and the `map` in `generic` would throw on it.
  return Object.prototype.hasOwnProperty.call(PILOT_STATUS_ACTIONS, status)
    ? PILOT_STATUS_ACTIONS[status]!
    : [];
}

/**
 * What the buttons call when pressed. Cancelling and answering a dispatch have their own callbacks
 * because they don't go through `transition`.
 */
export interface PilotBarActions {
  transition: (event: PilotOrderEvent, confirm: string) => void;
  cancel: () => void;
  acceptDispatch: () => void;
  rejectDispatch: () => void;
  openAdjust: () => void;
  confirmAdjust: () => void;
  openFlightApply: () => void;
  openReview: () => void;
}

export interface PilotBarState {
  status: string;
  /**
   * Narrowed to the five values that decide the bar, so a caller need not supply the rest.
   */
  values: Pick<
    PilotOrderValues,
    'adjusted' | 'paid' | 'flightApproved' | 'highCredit' | 'payable'
  >;
  /**
   * Disables the buttons while an action is running, except the price confirmation.
   */
  busy: boolean;
  /**
   * Matters only for `completed` and `settled`.
   */
  reviewed: boolean;
}

export const REVIEWED_HINT = '✓ 已评价';
export const AWAIT_CUSTOMER_PRICE = '等待用户调整金额...';
export const AWAIT_CUSTOMER_CONFIRM = '等待用户确认金额...';
/**
 * A payable of 150 reads "¥150.00".
 */
export const awaitPaymentHint = (payable: number) =>
  `等待用户付款 ¥${amountText(payable)}`;

/**
 * One shared object, returned as it is for statuses without a bar, so callers must not change it.
 */
const NO_BAR: ActionBar = {
  show: false,
  hint: null,
  hintKind: 'warning',
  buttons: [],
};

/** The bar with these buttons. */
const withButtons = (buttons: ActionBarButton[]): ActionBar => ({
  ...NO_BAR,
  show: buttons.length > 0,
  buttons,
});

/**
 * The one bar of the pilot's detail for the order as it stands: the
 * dispatch answer, the on-site gating of price, payment, flight and start,
 * the generic status buttons, or the review of the customer. A status no
 * row names gets no bar.
 */
export function buildPilotBar(
  {status, values, busy, reviewed}: PilotBarState,
  actions: PilotBarActions,
): ActionBar {
  const hint = (
    text: string,
    tone: ActionBar['hintKind'] = 'warning',
  ): ActionBar => ({show: true, hint: text, hintKind: tone, buttons: []});
  // Primary unless told otherwise; `busy` is read when the bar is built, so a change of it needs a
  // new bar.
  const button = (
    key: string,
    label: string,
    onPress: () => void,
    primary = true,
  ): ActionBarButton => ({
    key,
    label,
    kind: primary ? 'primary' : 'secondary',
    onPress,
    disabled: busy,
  });
  const only = (b: ActionBarButton): ActionBar => withButtons([b]);
  const startButton = () =>
    button('start', START_ACTION.label, () =>
      actions.transition(START_ACTION.event, START_ACTION.confirm),
    );
  // The event serves as the key, which works because no row of the table repeats an event.
  const generic = (): ActionBarButton[] =>
    statusActionsOf(status).map(action =>
      button(
        action.event,
        action.label,
        () => actions.transition(action.event, action.confirm),
        action.primary === true,
      ),
    );
  // Called only while the price is not settled. If an adjustment exists here, payment is therefore
  // what is lacking, and the hint names the amount. Without one, the credit decides who sets the
  // price: the pilot above 8, otherwise the customer.
  const priceOrPayment = (): ActionBar => {
    if (values.adjusted) {
      return hint(awaitPaymentHint(values.payable));
    }
    return values.highCredit
      ? only(button('adjust', '修改金额', actions.openAdjust))
      : hint(AWAIT_CUSTOMER_PRICE);
  };
  // Needs both parts. An order with estimate 120 and 120 paid counts as paid, but without an
  // adjustment it still goes to the price step.
  const settledPrice = values.adjusted && values.paid;

  switch (status) {
    case 'pilot_confirming':
      return withButtons([
        button('reject', '拒绝（-5分）', actions.rejectDispatch, false),
        {
          ...button('accept', '接受派单（+2分）', actions.acceptDispatch),
          loading: busy,
        },
      ]);
    case 'pilot_arrived':
      // Order matters: start needs price and flight, and the next test can then take a settled
      // price to mean that only the flight is missing.
      if (settledPrice && values.flightApproved) {
        return only(startButton());
      }
      if (settledPrice) {
        return only(button('flight', '申请飞行', actions.openFlightApply));
      }
      return priceOrPayment();
    case 'flight_approved':
      // The status already stands for the approved flight, so `flightApproved` is not consulted.
      return settledPrice ? only(startButton()) : priceOrPayment();
    case 'adjusting':
      // The side that did not propose the price confirms it: with high credit the pilot proposed,
      // so the customer's answer is awaited.
      if (values.highCredit) {
        return hint(AWAIT_CUSTOMER_CONFIRM);
      }
      // Takes no part in busy: each tap opens its own confirmation.
      return only({
        ...button('confirmAdjust', '确认调价', actions.confirmAdjust),
        disabled: false,
      });
    case 'accepted':
    case 'pilot_en_route':
      // Cancel stands outside the table because it runs `actions.cancel` instead of sending an
      // event with a prompt.
      return withButtons([
        button('cancel', '取消订单（-2分）', actions.cancel, false),
        ...generic(),
      ]);
    case 'pending_dispatch':
    case 'dispatching':
    case 'in_progress':
    case 'paused':
      return withButtons(generic());
    case 'completed':
    case 'settled':
      // Once reviewed, the hint takes the button's place, so a second review can't be opened from
      // the bar.
      return reviewed
        ? hint(REVIEWED_HINT, 'success')
        : only(button('review', '评价需求方', actions.openReview));
    default:
      return NO_BAR;
  }
}
