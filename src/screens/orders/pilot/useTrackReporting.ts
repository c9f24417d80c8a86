import {useEffect} from 'react';
import {apiClient} from '../../../api/client';
import {askFineLocation} from '../../../map/locationPermission';
import {getCurrentPosition} from '../../../map/locationService';
import {SILENT} from '../orderReads';
import {isTrackedStatus} from '../orderStatus';
import {
  startTrackReporting,
  TRACK_PERMISSION_RATIONALE,
  type TrackReportingDeps,
} from './trackReporting';

const APP_DEPS: TrackReportingDeps = {
  askPermission: () => askFineLocation(TRACK_PERMISSION_RATIONALE),
  getCurrentPosition,
  // Silent: a background report; a refusal waits for the next tick.
  post: (orderId, points) =>
    apiClient.post(
      `/pilot/orders/${encodeURIComponent(orderId)}/tracking`,
      points,
      SILENT,
    ),
};

/**
 * The pilot's track reporting while this order is travelled to or worked
 * on: the detail calls it with the open order and its loaded status. Each
 * new status or order stops the running report and, in a tracked status,
 * starts anew with a report at once; closing the screen stops it.
 */
export function useTrackReporting(
  orderId: string,
  status: string | undefined,
): void {
  useEffect(() => {
    if (!orderId || !isTrackedStatus(status)) {
      return;
    }
    return startTrackReporting(orderId, APP_DEPS);
  }, [orderId, status]);
}
