import dayjs from 'dayjs';
import type {GeoPoint} from '../../../map/transforms';
import type {MapCoordinate} from '../../../map/MapView';

/** A point's time on the 24-hour clock ("14:05:09"); "—" when it has none. */
export function formatTrackTime(recordedAt: string | undefined | null): string {
  if (!recordedAt) {
    return '—';
  }
  const at = dayjs(recordedAt);
  return at.isValid() ? at.format('HH:mm:ss') : '—';
}

/**
 * Metres to the work point: "未知" without a distance, kilometres with two
 * decimals above 1000 m, whole metres otherwise.
 */
export function formatDistance(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) {
    return '未知';
  }
  return metres > 1000
    ? `${(metres / 1000).toFixed(2)} km`
    : `${Math.round(metres)} m`;
}

/** A position as the map takes it. */
export function toMapCoordinate(point: GeoPoint): MapCoordinate {
  return {latitude: point.lat, longitude: point.lng};
}
