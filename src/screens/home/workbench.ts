import {isOutcomeUnknown} from '../../api/apiError';
import {apiClient} from '../../api/client';
import {type Order} from '../../api/records/order';
import {readNumber} from '../../api/records/numeric';
import type {PilotProfile} from '../../api/records/pilotProfile';
import {OPEN_STATUSES, type OrderStatus} from '../orders/orderStatus';
import {fetchActiveOrders} from './activeOrders';

/** Open, but not yet offered to this pilot: unpaid or still in the pool. */
const BEFORE_A_PILOT: readonly OrderStatus[] = [
  'pending_payment',
  'pending_dispatch',
  'dispatching',
];

/**
 * The statuses in which an order stands on the workbench: the open ones
 * from the pilot's confirmation on. The customer's home counts every open
 * status (`HOME_ACTIVE_STATUSES`); the two differ on purpose.
 */
export const PILOT_ACTIVE_STATUSES: readonly OrderStatus[] =
  OPEN_STATUSES.filter(status => !BEFORE_A_PILOT.includes(status));

export const ONLINE_PATH = '/pilot/online';

const SILENT = {__silent: true} as const;

/** The pilot's orders that stand on the workbench. */
export function fetchWorkbenchOrders(): Promise<Order[]> {
  return fetchActiveOrders('/pilot/orders', PILOT_ACTIVE_STATUSES);
}

export function isOnline(pilot: PilotProfile | null | undefined): boolean {
  return pilot?.onlineStatus === 'online';
}

/**
 * The score of the board and its tip: the pilot record's, 0 without one.
 * (The hall reads a missing score as full credit; the workbench does not.)
 */
export function workbenchScore(pilot: PilotProfile | null | undefined): number {
  return readNumber(pilot?.creditScore) ?? 0;
}

/**
 * Tells the server the pilot's wish; the answer is not read. Silent: the
 * switch says itself how it went. Setting a state is the same however
 * often it is sent, so it needs no request key.
 */
export async function sendOnline(online: boolean): Promise<void> {
  await apiClient.post(ONLINE_PATH, {online}, SILENT);
}

/**
 * Whether a switch whose answer was lost took effect, read from the pilot
 * record read after it: it holds the state asked for. No record (its read
 * failed too), or a refusal of the switch, tells that it did not.
 */
export function switchTookEffect(
  error: unknown,
  target: boolean,
  after: PilotProfile | null,
): boolean {
  return (
    isOutcomeUnknown(error) && after !== null && isOnline(after) === target
  );
}

export function onlineSuccessText(online: boolean): string {
  return online ? '已上线，可开始接单' : '已下线';
}
