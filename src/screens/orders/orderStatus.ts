/**
 * The order statuses the server reports and the events the app sends. The
 * server owns every status change; screens only read the status, offer the
 * events that fit it and reload after sending one.
 */

/**
 * Every status, in the order an order passes through them: the open ones
 * first (up to `pending_confirm`), then the finished and the stopped ones.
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

const KNOWN_STATUSES: ReadonlySet<string> = new Set(ORDER_STATUSES);

/**
 * Not yet done: from the first payment until the customer confirms the
 * work, in the order above.
 */
export const OPEN_STATUSES: readonly OrderStatus[] = ORDER_STATUSES.slice(
  0,
  ORDER_STATUSES.indexOf('completed'),
);

/**
 * The road an order takes when all goes well, in order: every open status,
 * then done and settled. Cancelled, disputed and refunded orders left it.
 * The on-site statuses (`pilot_arrived` to `flight_approved`) may loop
 * while the price is agreed; the road still passes them in this order.
 */
export const FORWARD_STATUSES: readonly OrderStatus[] = ORDER_STATUSES.slice(
  0,
  ORDER_STATUSES.indexOf('settled') + 1,
);

/** Whether a status text from the server is one of the known keys. */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && KNOWN_STATUSES.has(value);
}

/** The pilot is travelling or on site: live track read and reported. */
export const TRACKED_STATUSES: readonly OrderStatus[] = [
  'pilot_en_route',
  'pilot_arrived',
  'in_progress',
  'paused',
];

/** Cancelled or refunded: the progress stepper marks no step. */
export const TERMINAL_STATUSES: readonly OrderStatus[] = [
  'cancelled',
  'refunding',
  'refunded',
  'closed',
];

/** Where the customer may cancel (`USER_CANCEL`). */
export const CANCELLABLE_STATUSES: readonly OrderStatus[] = [
  'pending_payment',
  'pending_dispatch',
  'dispatching',
  'pilot_arrived',
  'adjusting',
  'pending_final_payment',
];

/** Where the pilot may give a held order back (`PILOT_CANCEL`). */
export const PILOT_CANCELLABLE_STATUSES: readonly OrderStatus[] = [
  'accepted',
  'pilot_en_route',
];

/** Where the customer's detail asks whether the customer has reviewed. */
export const CUSTOMER_REVIEW_STATUSES: readonly OrderStatus[] = [
  'completed',
  'settled',
  'refunded',
  'closed',
];

/** Where the pilot's detail asks whether the pilot has reviewed. */
export const PILOT_REVIEW_STATUSES: readonly OrderStatus[] = [
  'completed',
  'settled',
];

/** Where the customer may open a dispute (or, once done, an after-sale). */
export const DISPUTABLE_STATUSES: readonly OrderStatus[] = [
  'pending_dispatch',
  'dispatching',
  'pilot_confirming',
  'accepted',
  'pilot_en_route',
  'flight_applying',
  'in_progress',
  'paused',
  'pending_confirm',
  'completed',
  'settling',
  'settled',
  'disputed',
  'refunded',
  'closed',
];

function inGroup(group: readonly OrderStatus[], status: unknown): boolean {
  return isOrderStatus(status) && group.includes(status);
}

export const isTrackedStatus = (status: unknown): boolean =>
  inGroup(TRACKED_STATUSES, status);
export const isTerminalStatus = (status: unknown): boolean =>
  inGroup(TERMINAL_STATUSES, status);
export const isCancellableByCustomer = (status: unknown): boolean =>
  inGroup(CANCELLABLE_STATUSES, status);
export const isCancellableByPilot = (status: unknown): boolean =>
  inGroup(PILOT_CANCELLABLE_STATUSES, status);

/** The events the customer's app sends. */
export const CUSTOMER_ORDER_EVENTS = [
  'USER_CANCEL',
  'USER_CONFIRM',
  'USER_DISPUTE',
] as const;

/** The events the pilot's app sends. */
export const PILOT_ORDER_EVENTS = [
  'PILOT_GRAB',
  'PILOT_DEPART',
  'PILOT_ARRIVE',
  'PILOT_START',
  'PILOT_PAUSE',
  'PILOT_RESUME',
  'PILOT_FINISH',
  'PILOT_CANCEL',
] as const;

export type CustomerOrderEvent = (typeof CUSTOMER_ORDER_EVENTS)[number];
export type PilotOrderEvent = (typeof PILOT_ORDER_EVENTS)[number];
export type OrderEvent = CustomerOrderEvent | PilotOrderEvent;

export interface OrderEventRule {
  sender: 'customer' | 'pilot';
  /** The statuses in which the app offers the event. */
  offeredIn: readonly OrderStatus[];
}

/**
 * Who sends each event and from which statuses the app offers it. Some are
 * offered only under further conditions (`PILOT_START` needs an agreed,
 * paid price); the order details check those.
 */
export const ORDER_EVENT_RULES: Readonly<Record<OrderEvent, OrderEventRule>> = {
  USER_CANCEL: {sender: 'customer', offeredIn: CANCELLABLE_STATUSES},
  USER_CONFIRM: {sender: 'customer', offeredIn: ['pending_confirm']},
  USER_DISPUTE: {sender: 'customer', offeredIn: DISPUTABLE_STATUSES},
  PILOT_GRAB: {sender: 'pilot', offeredIn: ['pending_dispatch', 'dispatching']},
  PILOT_DEPART: {sender: 'pilot', offeredIn: ['accepted']},
  PILOT_ARRIVE: {sender: 'pilot', offeredIn: ['pilot_en_route']},
  PILOT_START: {
    sender: 'pilot',
    offeredIn: ['pilot_arrived', 'flight_approved'],
  },
  PILOT_PAUSE: {sender: 'pilot', offeredIn: ['in_progress']},
  PILOT_RESUME: {sender: 'pilot', offeredIn: ['paused']},
  PILOT_FINISH: {sender: 'pilot', offeredIn: ['in_progress', 'paused']},
  PILOT_CANCEL: {sender: 'pilot', offeredIn: PILOT_CANCELLABLE_STATUSES},
};

/** Whether the app offers the event in the status (before other conditions). */
export function isEventOfferedIn(event: OrderEvent, status: unknown): boolean {
  return inGroup(ORDER_EVENT_RULES[event].offeredIn, status);
}

/**
 * Whether an order in `status` has reached `target` on the forward road or
 * gone past it. An order that left the road (cancelled, disputed, refunded)
 * or whose status is unknown has reached nothing.
 */
export function hasReached(status: unknown, target: OrderStatus): boolean {
  if (!isOrderStatus(status)) {
    return false;
  }
  const at = FORWARD_STATUSES.indexOf(status);
  return at >= 0 && at >= FORWARD_STATUSES.indexOf(target);
}
