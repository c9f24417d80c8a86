import type {ListPage} from '../../api/types';
import {listItems, type Order} from '../../api/records/order';

/** An id that can key a row and go into a detail route. */
function usableId(value: unknown): string | null {
  if (typeof value === 'string') {
    return value.trim() === '' ? null : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return null;
}

/**
 * The orders of a list answer. A bare array or an object without `list`
 * holds none; an item that is no object or has no usable `id` is skipped,
 * so no row gets a broken key and no detail opens without an id.
 */
export function readOrderList(
  page: ListPage<Order> | readonly Order[] | null | undefined,
): Order[] {
  const orders: Order[] = [];
  for (const item of listItems<unknown>(page as ListPage<unknown>)) {
    if (item === null || typeof item !== 'object') {
      continue;
    }
    const id = usableId((item as {id?: unknown}).id);
    if (id !== null) {
      orders.push({...(item as Order), id});
    }
  }
  return orders;
}

/**
 * Hands out a ticket per request and tells whether an answer may still be
 * applied: once a newer request's answer has been applied, older answers
 * are dropped, so a slow one cannot undo a newer one.
 */
export function createLatestGate() {
  let issued = 0;
  let applied = 0;
  return {
    next(): number {
      issued += 1;
      return issued;
    },
    /** Whether the answer of this ticket may be applied; notes it if so. */
    accept(ticket: number): boolean {
      if (ticket < applied) {
        return false;
      }
      applied = ticket;
      return true;
    },
    /** Whether this ticket is still the newest one applied or later. */
    isCurrent(ticket: number): boolean {
      return ticket >= applied;
    },
  };
}

export type LatestGate = ReturnType<typeof createLatestGate>;
