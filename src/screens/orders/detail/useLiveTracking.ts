import {useEffect, useRef} from 'react';
import {orderApi} from '../../../api/orderApi';
import type {OrderTracking} from '../../../api/records/tracking';
import {SILENT} from '../orderReads';
import {isTrackedStatus} from '../orderStatus';
import {LIVE_TRACKING_INTERVAL_MS} from './liveTracking';

/**
 * Reads the order's tracking every 10 s while the order is in a tracked
 * status, handing each answer on. The read is silent: a failure changes
 * nothing and waits for the next round, and never raises an alert over
 * what the customer is doing. The first read is the detail's own load, so
 * the timer only follows it. A new status or order starts the timer afresh;
 * leaving stops it, and an answer that comes after is dropped.
 */
export function useLiveTracking(
  orderId: string,
  status: string | undefined,
  onTracking: (tracking: OrderTracking) => void,
): void {
  const handOn = useRef(onTracking);
  handOn.current = onTracking;
  const tracked = isTrackedStatus(status);

  useEffect(() => {
    if (!orderId || !tracked) {
      return;
    }
    let active = true;
    const timer = setInterval(() => {
      orderApi
        .tracking(orderId, SILENT)
        .then(answer => {
          // An answer that is no record changes nothing, like a failure.
          if (active && answer !== null && typeof answer === 'object') {
            handOn.current(answer);
          }
        })
        .catch(() => {});
    }, LIVE_TRACKING_INTERVAL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [orderId, status, tracked]);
}
