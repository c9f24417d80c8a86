import {expectRecord, invalidAnswer} from '../../api/records/expect';
import type {Order} from '../../api/records/order';
import type {ApiRequestConfig} from '../../api/types';

/**
 * The options of every read of the order screens: a failure shows in the
 * screen's own failure view or line, never in the client's alert.
 */
export const SILENT: ApiRequestConfig = Object.freeze({__silent: true});

/**
 * An order detail answer as an order. `data: null`, a bare value or a
 * record without a status is a failed read: the screen says it could not
 * load rather than drawing an empty order.
 */
export function readOrderRecord(data: unknown): Order {
  const order = expectRecord<Order>(data);
  if (typeof order.status !== 'string') {
    throw invalidAnswer();
  }
  return order;
}

/** Whether a review-status answer says reviewed; no record is a failed read. */
export async function readReviewed(
  status: Promise<{reviewed?: boolean}>,
): Promise<boolean> {
  return expectRecord<{reviewed?: boolean}>(await status).reviewed === true;
}

/**
 * The order a detail's fresh load read, for a step to be judged against;
 * rejects when the load failed.
 */
export async function orderOfLoad(
  read: Promise<{order: Order} | null>,
): Promise<Order> {
  const loaded = await read;
  if (!loaded) {
    throw invalidAnswer();
  }
  return loaded.order;
}

/**
 * The order a step's answer carries (the server answers most steps with
 * the order as it now stands), or null when the answer is no order of
 * this id: then only a reload can show what the step did. An answer
 * without the id is no order: a payment's answer has a status too.
 */
export function orderOfAnswer(answer: unknown, orderId: string): Order | null {
  let order: Order;
  try {
    order = readOrderRecord(answer);
  } catch {
    return null;
  }
  const id: unknown = order.id;
  return (typeof id === 'string' || typeof id === 'number') &&
    String(id) === orderId
    ? order
    : null;
}
