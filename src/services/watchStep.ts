import {unreadForWatcher} from '../api/records/message';
import {expectRecord} from '../api/records/expect';
import {readNumber} from '../api/records/numeric';
import type {OrderNoticeInput} from '../stores/noticeStore';

/**
 * The order watcher's comparison, as pure functions: the previous read and
 * the new answers in, the notices and the next state out. The timers, the
 * requests and the native calls live in the hook around it.
 */

/** The watcher's own labels for the texts of its notices. */
export const WATCH_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending_payment: '待支付',
  pending_dispatch: '待派单',
  dispatching: '派单中',
  accepted: '已被接单',
  pilot_en_route: '飞手前往中',
  pilot_arrived: '飞手已到达',
  in_progress: '作业中',
  pending_confirm: '待确认完成',
  completed: '已完工',
  settling: '结算中',
  settled: '已结算',
  cancelled: '已取消',
  disputed: '纠纷中',
  adjusting: '待确认金额',
  pending_final_payment: '待支付尾款',
};

export const STATUS_CHANGE_TITLE = '订单状态更新';
export const NEW_OWN_ORDER_TITLE = '有新的可接订单';
export const NEARBY_ORDER_TITLE = '附近有新订单';
/** At most this many notices of one poll reach the banner. */
export const NOTICES_PER_POLL = 3;
export const SELF_CHANGE_WINDOW_MS = 120000;
export const SELF_GRAB_WINDOW_MS = 60000;

export type WatchRole = 'pilot' | 'user';

/** An own-order list item as the watcher reads it. */
export interface WatchedOrder {
  id?: unknown;
  status?: unknown;
  title?: unknown;
  order_no?: unknown;
  address?: unknown;
}

/** An available order of the hall as the watcher reads it. */
export interface WatchedHallOrder {
  id?: unknown;
  title?: unknown;
  order_no?: unknown;
  estimated_amount?: unknown;
  address?: unknown;
}

/** What survives between polls, for the whole run of the app. */
export interface WatchState {
  previousStatuses: ReadonlyMap<string, string>;
  seenHallIds: ReadonlySet<string>;
  hallPrimed: boolean;
  noticesSinceActive: number;
  lastUnread: number | null;
}

export function initialWatchState(): WatchState {
  return {
    previousStatuses: new Map(),
    seenHallIds: new Set(),
    hallPrimed: false,
    noticesSinceActive: 0,
    lastUnread: null,
  };
}

export function statusLabel(status: string): string {
  return Object.hasOwn(WATCH_STATUS_LABELS, status)
    ? WATCH_STATUS_LABELS[status]!
    : status;
}

/** Neither absent nor empty nor 0. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function nameOf(
  order: {title?: unknown; order_no?: unknown},
  fallback: string,
) {
  if (present(order.title)) {
    return asText(order.title);
  }
  return present(order.order_no) ? asText(order.order_no) : fallback;
}

function statusChange(
  order: WatchedOrder,
  id: string,
  from: string,
  to: string,
): OrderNoticeInput {
  return {
    title: STATUS_CHANGE_TITLE,
    message: `${nameOf(order, '订单')}：${statusLabel(from)} → ${statusLabel(to)}`,
    orderId: id,
  };
}

function newOwnOrder(order: WatchedOrder, id: string): OrderNoticeInput {
  const address = present(order.address) ? asText(order.address) : '';
  return {
    title: NEW_OWN_ORDER_TITLE,
    message: `${nameOf(order, '订单')}（${address.slice(0, 20)}）`,
    orderId: id,
  };
}

function nearbyOrder(order: WatchedHallOrder, id: string): OrderNoticeInput {
  let message = nameOf(order, '无人机作业');
  const amount = readNumber(order.estimated_amount);
  if (amount !== undefined && amount !== 0) {
    message += ` ¥${Math.floor(amount + 0.5)}`;
  }
  if (present(order.address)) {
    message += ` · ${asText(order.address).slice(0, 16)}`;
  }
  return {title: NEARBY_ORDER_TITLE, message, orderId: id};
}

/** The own-order list compared with the previous read. */
export function compareOwnOrders(
  previous: ReadonlyMap<string, string>,
  orders: readonly WatchedOrder[],
  role: WatchRole,
  consume: (id: string, windowMs: number) => boolean,
): {notices: OrderNoticeInput[]; statuses: Map<string, string>} {
  const changes: OrderNoticeInput[] = [];
  const statuses = new Map<string, string>();
  for (const order of orders) {
    const id = asText(order.id);
    const status = asText(order.status);
    statuses.set(id, status);
    const before = previous.get(id);
    if (before && before !== status) {
      // A change made from this phone raises nothing.
      if (!consume(id, SELF_CHANGE_WINDOW_MS)) {
        changes.push(statusChange(order, id, before, status));
      }
    }
  }
  const fresh: OrderNoticeInput[] = [];
  if (role === 'pilot') {
    for (const order of orders) {
      const id = asText(order.id);
      if (!previous.has(id) && asText(order.status) === 'pending_dispatch') {
        fresh.push(newOwnOrder(order, id));
      }
    }
  }
  return {notices: [...changes, ...fresh], statuses};
}

/**
 * One hall pass over the available orders (none: no position, which only
 * primes). Orders this phone acted on just now are passed over for good;
 * only the first three new ones of a primed hall are announced.
 */
export function hallPass(
  seen: ReadonlySet<string>,
  primed: boolean,
  hall: readonly WatchedHallOrder[],
  isRecent: (id: string, windowMs: number) => boolean,
): {notices: OrderNoticeInput[]; seenHallIds: Set<string>; hallPrimed: true} {
  const seenHallIds = new Set(seen);
  const candidates: Array<{order: WatchedHallOrder; id: string}> = [];
  for (const order of hall) {
    const id = asText(order.id);
    if (isRecent(id, SELF_GRAB_WINDOW_MS)) {
      seenHallIds.add(id);
      continue;
    }
    if (!seenHallIds.has(id)) {
      seenHallIds.add(id);
      if (primed) {
        candidates.push({order, id});
      }
    }
  }
  return {
    notices: candidates
      .slice(0, NOTICES_PER_POLL)
      .map(({order, id}) => nearbyOrder(order, id)),
    seenHallIds,
    hallPrimed: true,
  };
}

/** The answers of one poll, as far as the comparison needs them. */
export interface PollAnswers {
  role: WatchRole;
  orders: readonly WatchedOrder[];
  /** Pilots: the hall's orders ([] without a position); null when the pass failed. */
  hall?: readonly WatchedHallOrder[] | null;
  consume: (id: string, windowMs: number) => boolean;
  isRecent: (id: string, windowMs: number) => boolean;
}

/**
 * The order part of a poll: every notice built (status changes, then new
 * own orders, then nearby orders) and the next state.
 */
export function watchStep(
  state: WatchState,
  answers: PollAnswers,
): {notices: OrderNoticeInput[]; state: WatchState} {
  const own = compareOwnOrders(
    state.previousStatuses,
    answers.orders,
    answers.role,
    answers.consume,
  );
  let next: WatchState = {...state, previousStatuses: own.statuses};
  let notices = own.notices;
  if (answers.role === 'pilot' && answers.hall) {
    const pass = hallPass(
      state.seenHallIds,
      state.hallPrimed,
      answers.hall,
      answers.isRecent,
    );
    next = {...next, seenHallIds: pass.seenHallIds, hallPrimed: true};
    notices = [...notices, ...pass.notices];
  }
  return {notices, state: next};
}

/** What the unread count of a poll asks for. */
export interface UnreadOutcome {
  /** The value for the icon badge, or null to leave it. */
  badge: number | null;
  /** Raise the "new message" notification with this count. */
  newMessages: number | null;
  state: WatchState;
}

/**
 * The unread part of a poll, given the count read (null when the read
 * failed) and the number of notices the poll built.
 */
export function unreadStep(
  state: WatchState,
  unread: number | null,
  built: number,
): UnreadOutcome {
  if (unread === null) {
    return {badge: built > 0 ? built : null, newMessages: null, state};
  }
  const noticesSinceActive = state.noticesSinceActive + built;
  const rose =
    state.lastUnread !== null && unread > state.lastUnread && built === 0;
  return {
    badge: unread + noticesSinceActive,
    newMessages: rose ? unread : null,
    state: {...state, noticesSinceActive, lastUnread: unread},
  };
}

/**
 * The own-order list of an answer: a list, its `list`, its `items`, else
 * empty. An answer that is no record at all (`data: null`, a garbled body)
 * throws: the poll takes it for a failed read, never for an empty list,
 * which would forget every known status.
 */
export function ownOrdersOf(answer: unknown): WatchedOrder[] {
  if (Array.isArray(answer)) {
    return answer;
  }
  const record = expectRecord<{list?: unknown; items?: unknown}>(answer);
  if (Array.isArray(record.list)) {
    return record.list;
  }
  return Array.isArray(record.items) ? record.items : [];
}

/** The hall's list of an answer: a list or its `list`; throws for no record. */
export function hallOrdersOf(answer: unknown): WatchedHallOrder[] {
  if (Array.isArray(answer)) {
    return answer;
  }
  const {list} = expectRecord<{list?: unknown}>(answer);
  return Array.isArray(list) ? list : [];
}

/**
 * The unread count of an answer (see `unreadForWatcher`), or null when the
 * answer is neither a number nor a record: a failed read, not a count of 0
 * that the next poll would take for a rise.
 */
export function unreadOf(answer: unknown): number | null {
  return typeof answer === 'number' ||
    (answer !== null && typeof answer === 'object')
    ? unreadForWatcher(answer)
    : null;
}
