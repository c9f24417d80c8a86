import type {OrderTracking} from '../../../api/records/tracking';

export interface LiveTrackingSlotProps {
  orderId: string;
  status: string;
  tracking: OrderTracking | null;
}

/**
 * The place of the "飞手位置" section, the last block of the customer's
 * detail. The screen renders it only in a tracked status; it draws nothing
 * until the live tracking section takes its place.
 */
export function LiveTrackingSlot(_props: LiveTrackingSlotProps) {
  return null;
}

export default LiveTrackingSlot;
