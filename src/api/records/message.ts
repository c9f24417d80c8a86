import {fieldOf, readNumber} from './numeric';

export type MessageCategoryKey = 'service' | 'notice' | 'payment';

/** One message of GET "/messages" (camelCase). */
export interface Message {
  id: string;
  title: string;
  content?: string | null;
  /** ISO 8601. */
  createdAt: string;
  /** Absent or null while unread. */
  readAt?: string | null;
  /** What it refers to; compared without regard to case. */
  refType?: string | null;
  refId?: string | number | null;
  orderNo?: string | null;
  order_no?: string | null;
}

/** One item of GET "/messages/categories". */
export interface MessageCategory {
  key: MessageCategoryKey | (string & {});
  unread?: number;
  total?: number;
}

/** The data of GET "/messages/unread-count". */
export type UnreadCountAnswer =
  {count?: unknown; unread_count?: unknown} | number | null | undefined;

function wholeCount(value: unknown): number {
  const n = readNumber(value);
  return n === undefined || n < 0 ? 0 : Math.floor(n);
}

function has(answer: unknown, key: string): boolean {
  const value = fieldOf(answer, key);
  return value !== undefined && value !== null;
}

/*
 * Three readers of the unread-count answer, kept apart on purpose: each
 * caller accepts its own set of shapes.
 */

/** The unread store: `count`, else `unread_count`, else a bare number. */
export function unreadForStore(answer: unknown): number {
  if (has(answer, 'count')) {
    return wholeCount(fieldOf(answer, 'count'));
  }
  if (has(answer, 'unread_count')) {
    return wholeCount(fieldOf(answer, 'unread_count'));
  }
  return typeof answer === 'number' ? wholeCount(answer) : 0;
}

/** The order watcher: `count`, else a bare number. */
export function unreadForWatcher(answer: unknown): number {
  if (has(answer, 'count')) {
    return wholeCount(fieldOf(answer, 'count'));
  }
  return typeof answer === 'number' ? wholeCount(answer) : 0;
}

/** The profile pages: `count` only. */
export function unreadForProfile(answer: unknown): number {
  return wholeCount(fieldOf(answer, 'count'));
}

/** The order id shape of this client: 36 hexadecimal digits and dashes. */
const ORDER_ID = /^[0-9a-fA-F-]{36}$/;

export function isOrderId(value: unknown): value is string {
  return typeof value === 'string' && ORDER_ID.test(value);
}

export function isUnread(message: Pick<Message, 'readAt'>): boolean {
  return message.readAt === undefined || message.readAt === null;
}

/** The lower-cased `refType`, empty when there is none. */
export function refTypeOf(message: Pick<Message, 'refType'>): string {
  return typeof message.refType === 'string'
    ? message.refType.toLowerCase()
    : '';
}

/**
 * The order a message opens directly: its `refId` when it is an order
 * message whose reference has the shape of an order id; otherwise none, and
 * the message opens its sheet.
 */
export function orderTargetOf(
  message: Pick<Message, 'refType' | 'refId'>,
): string | null {
  if (refTypeOf(message) !== 'order') {
    return null;
  }
  const id = typeof message.refId === 'number' ? '' : message.refId;
  return isOrderId(id) ? id : null;
}
