/**
 * The order lifecycle: which action is accepted from which status, by which
 * side, under which conditions, and which status follows. Pure: the store
 * applies the effects, the routes only translate requests into actions.
 */

export const ORDER_STATUSES = [
  'pending_payment',
  'pending_dispatch',
  'dispatching',
  'pilot_confirming',
  'accepted',
  'pilot_en_route',
  'pilot_arrived',
  'adjusting',
  'pending_final_payment',
  'flight_applying',
  'flight_approved',
  'in_progress',
  'paused',
  'pending_confirm',
  'completed',
  'settling',
  'settled',
  'cancelled',
  'disputed',
  'refunding',
  'refunded',
  'closed',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  pending_payment: '待支付',
  pending_dispatch: '待派单',
  dispatching: '派单中',
  pilot_confirming: '待确认',
  accepted: '已接单',
  pilot_en_route: '前往中',
  pilot_arrived: '已到达',
  adjusting: '调整中',
  pending_final_payment: '待付尾款',
  flight_applying: '申请飞行',
  flight_approved: '飞行通过',
  in_progress: '作业中',
  paused: '已暂停',
  pending_confirm: '待确认',
  completed: '已完成',
  settling: '结算中',
  settled: '已结算',
  cancelled: '已取消',
  disputed: '争议中',
  refunding: '退款中',
  refunded: '已退款',
  closed: '已关闭',
};

/** Orders in the dispatch pool: listed in the hall, open to a grab. */
export const POOL_STATUSES: readonly OrderStatus[] = [
  'pending_dispatch',
  'dispatching',
];

/** Statuses in which the pilot reports the track and the customer reads it. */
export const TRACKED_STATUSES: readonly OrderStatus[] = [
  'pilot_en_route',
  'pilot_arrived',
  'in_progress',
  'paused',
];

/** The events the app sends to the transition endpoints. */
export const ORDER_EVENTS = [
  'USER_CANCEL',
  'USER_CONFIRM',
  'USER_DISPUTE',
  'PILOT_GRAB',
  'PILOT_DEPART',
  'PILOT_ARRIVE',
  'PILOT_START',
  'PILOT_PAUSE',
  'PILOT_RESUME',
  'PILOT_FINISH',
  'PILOT_CANCEL',
] as const;

export type OrderEvent = (typeof ORDER_EVENTS)[number];

/** The other order calls, each on an endpoint of its own. */
export const ORDER_OPERATIONS = [
  'PAY',
  'USER_SUBMIT_ADJUST',
  'PILOT_SUBMIT_ADJUST',
  'USER_CONFIRM_ADJUST',
  'PILOT_CONFIRM_ADJUST',
  'ACCEPT_DISPATCH',
  'REJECT_DISPATCH',
  'UOM_APPLY',
  'TRACK_REPORT',
  'USER_REVIEW',
  'PILOT_REVIEW',
] as const;

export type OrderOperation = (typeof ORDER_OPERATIONS)[number];
export type OrderAction = OrderEvent | OrderOperation;

/** The side that acts: the order's customer or its pilot. */
export type Actor = 'user' | 'pilot';

interface ActionRule {
  by: Actor;
  from: readonly OrderStatus[];
  /** What the action is called in a refusal: "无法{label}". */
  label: string;
}

const FINISHED_FOR_USER: readonly OrderStatus[] = [
  'completed',
  'settled',
  'refunded',
  'closed',
];

export const ACTION_RULES: Readonly<Record<OrderAction, ActionRule>> = {
  USER_CANCEL: {
    by: 'user',
    from: [
      'pending_payment',
      'pending_dispatch',
      'dispatching',
      'pilot_arrived',
      'adjusting',
      'pending_final_payment',
    ],
    label: '取消订单',
  },
  USER_CONFIRM: {by: 'user', from: ['pending_confirm'], label: '确认完成'},
  USER_DISPUTE: {
    by: 'user',
    from: [
      'pending_dispatch',
      'dispatching',
      'pilot_confirming',
      'accepted',
      'pilot_en_route',
      'flight_applying',
      'in_progress',
      'paused',
      'pending_confirm',
      // After completion a dispute is an after-sale request. An order
      // already disputed holds its open dispute: none is added on top.
      'completed',
      'settling',
      'settled',
      'refunded',
      'closed',
    ],
    label: '申请纠纷',
  },
  PILOT_GRAB: {by: 'pilot', from: POOL_STATUSES, label: '接单'},
  PILOT_DEPART: {by: 'pilot', from: ['accepted'], label: '出发'},
  PILOT_ARRIVE: {by: 'pilot', from: ['pilot_en_route'], label: '确认到达'},
  PILOT_START: {
    by: 'pilot',
    from: ['pilot_arrived', 'flight_approved'],
    label: '开始作业',
  },
  PILOT_PAUSE: {by: 'pilot', from: ['in_progress'], label: '暂停作业'},
  PILOT_RESUME: {by: 'pilot', from: ['paused'], label: '恢复作业'},
  PILOT_FINISH: {
    by: 'pilot',
    from: ['in_progress', 'paused'],
    label: '提交完成',
  },
  PILOT_CANCEL: {
    by: 'pilot',
    from: ['accepted', 'pilot_en_route'],
    label: '取消订单',
  },
  PAY: {
    by: 'user',
    from: [
      'pending_payment',
      'pilot_arrived',
      'flight_approved',
      'pending_final_payment',
    ],
    label: '支付',
  },
  USER_SUBMIT_ADJUST: {by: 'user', from: ['pilot_arrived'], label: '调整金额'},
  PILOT_SUBMIT_ADJUST: {
    by: 'pilot',
    from: ['pilot_arrived', 'flight_approved'],
    label: '调整金额',
  },
  USER_CONFIRM_ADJUST: {by: 'user', from: ['adjusting'], label: '确认调价'},
  PILOT_CONFIRM_ADJUST: {by: 'pilot', from: ['adjusting'], label: '确认调价'},
  ACCEPT_DISPATCH: {by: 'pilot', from: ['pilot_confirming'], label: '接受派单'},
  REJECT_DISPATCH: {by: 'pilot', from: ['pilot_confirming'], label: '拒绝派单'},
  UOM_APPLY: {by: 'pilot', from: ['pilot_arrived'], label: '申请飞行'},
  TRACK_REPORT: {by: 'pilot', from: TRACKED_STATUSES, label: '上报轨迹'},
  USER_REVIEW: {by: 'user', from: FINISHED_FOR_USER, label: '评价'},
  PILOT_REVIEW: {by: 'pilot', from: ['completed', 'settled'], label: '评价'},
};

/** Where each event leads; the operations' targets depend on the order. */
const EVENT_TARGETS: Readonly<Record<OrderEvent, OrderStatus>> = {
  USER_CANCEL: 'cancelled',
  USER_CONFIRM: 'completed',
  USER_DISPUTE: 'disputed',
  PILOT_GRAB: 'accepted',
  PILOT_DEPART: 'pilot_en_route',
  PILOT_ARRIVE: 'pilot_arrived',
  PILOT_START: 'in_progress',
  PILOT_PAUSE: 'paused',
  PILOT_RESUME: 'in_progress',
  PILOT_FINISH: 'pending_confirm',
  // Back to the dispatch pool for another pilot.
  PILOT_CANCEL: 'pending_dispatch',
};

/** Above this customer credit the pilot proposes the on-site amount. */
export const CUSTOMER_CREDIT_PILOT_PROPOSES = 8;

/** What the lifecycle needs to know of an order, amounts in fen. */
export interface LifecycleFacts {
  status: OrderStatus;
  /** The customer's credit score, 0 to 10. */
  customerCredit: number;
  /** The agreed (or proposed) on-site amount; null until one is proposed. */
  adjustFen: number | null;
  adjustProposer: Actor | null;
  /** The on-site status the order returns to once the amount is settled. */
  adjustFrom: OrderStatus | null;
  finalFen: number | null;
  estimatedFen: number;
  paidFen: number;
  flightApproved: boolean;
}

export type Decision =
  {ok: true; to: OrderStatus} | {ok: false; message: string};

export const isOrderStatus = (value: unknown): value is OrderStatus =>
  typeof value === 'string' &&
  (ORDER_STATUSES as readonly string[]).includes(value);

export const isOrderEvent = (value: unknown): value is OrderEvent =>
  typeof value === 'string' &&
  (ORDER_EVENTS as readonly string[]).includes(value);

/** What the customer owes: the first set of final, adjusted, estimated. */
export const payableFen = (f: LifecycleFacts) =>
  f.finalFen ?? f.adjustFen ?? f.estimatedFen;

const refuse = (message: string): Decision => ({ok: false, message});
const to = (status: OrderStatus): Decision => ({ok: true, to: status});

const pilotProposes = (f: LifecycleFacts) =>
  f.customerCredit > CUSTOMER_CREDIT_PILOT_PROPOSES;

/** The on-site status an adjusted or final-paid order returns to. */
const onSite = (f: LifecycleFacts): OrderStatus =>
  f.adjustFrom ?? (f.flightApproved ? 'flight_approved' : 'pilot_arrived');

/**
 * Whether `actor` may take `action` on an order with these facts now, and
 * which status follows. Ownership (is this the order's own customer or
 * pilot) is the caller's check; this only knows sides and statuses.
 */
export function decide(
  f: LifecycleFacts,
  action: OrderAction,
  actor: Actor,
): Decision {
  const rule = ACTION_RULES[action];
  if (rule.by !== actor) {
    return refuse(
      rule.by === 'pilot' ? '该操作需由飞手发起' : '该操作需由用户发起',
    );
  }
  if (!rule.from.includes(f.status)) {
    return refuse(
      `订单当前状态为「${STATUS_LABELS[f.status]}」，无法${rule.label}`,
    );
  }
  const payable = payableFen(f);
  const adjusted = f.adjustFen !== null;
  const paid = f.paidFen >= payable;

  switch (action) {
    case 'PILOT_START':
      if (!adjusted) {
        return refuse('作业金额尚未确认，无法开始作业');
      }
      if (!paid) {
        return refuse('用户尚未付清款项，无法开始作业');
      }
      if (f.status === 'pilot_arrived' && !f.flightApproved) {
        return refuse('飞行申请尚未获批，无法开始作业');
      }
      return to('in_progress');
    case 'PAY':
      if (
        (f.status === 'pilot_arrived' || f.status === 'flight_approved') &&
        paid
      ) {
        return refuse('订单已付清，无需重复支付');
      }
      if (f.status === 'pending_payment') {
        return to('pending_dispatch');
      }
      if (f.status === 'pending_final_payment') {
        return to(onSite(f));
      }
      return to(f.status);
    case 'USER_SUBMIT_ADJUST':
      if (pilotProposes(f)) {
        return refuse('该订单的现场金额由飞手调整，请等待飞手提交');
      }
      return to('adjusting');
    case 'PILOT_SUBMIT_ADJUST':
      if (!pilotProposes(f)) {
        return refuse('该订单的现场金额由用户调整，请等待用户提交');
      }
      if (adjusted) {
        return refuse('作业金额已调整，不能重复提交');
      }
      return to('adjusting');
    case 'USER_CONFIRM_ADJUST':
    case 'PILOT_CONFIRM_ADJUST': {
      const proposer = f.adjustProposer;
      if (proposer === null || f.adjustFen === null) {
        return refuse('没有待确认的调价');
      }
      if (proposer === actor) {
        return refuse(
          actor === 'user' ? '调价需由飞手确认' : '调价需由用户确认',
        );
      }
      // The pilot's price is paid on site. The customer's own price settles
      // what was prepaid: the rest is owed first. Whatever was paid above an
      // agreed price goes back as it is agreed (the store), so then nothing
      // is owed and the work goes on.
      return proposer === 'pilot' || f.paidFen >= f.adjustFen
        ? to(onSite(f))
        : to('pending_final_payment');
    }
    case 'UOM_APPLY':
      if (!adjusted) {
        return refuse('作业金额尚未确认，无法申请飞行');
      }
      if (!paid) {
        return refuse('用户尚未付清款项，无法申请飞行');
      }
      // The local server answers every application as approved.
      return to('flight_approved');
    case 'ACCEPT_DISPATCH':
      return to('accepted');
    case 'REJECT_DISPATCH':
      return to('pending_dispatch');
    case 'TRACK_REPORT':
    case 'USER_REVIEW':
    case 'PILOT_REVIEW':
      return to(f.status);
    default:
      return to(EVENT_TARGETS[action]);
  }
}

/**
 * The largest order (in fen) a pilot with this credit score may take: null
 * for no limit, 0 when taking orders is suspended. Thresholds are strict.
 */
export function grabLimitFen(pilotCredit: number): number | null {
  if (pilotCredit > 90) {
    return null;
  }
  if (pilotCredit > 80) {
    return 50000;
  }
  if (pilotCredit > 70) {
    return 30000;
  }
  if (pilotCredit > 60) {
    return 10000;
  }
  return 0;
}
