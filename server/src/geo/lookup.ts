import {distanceMeters, type LngLat} from '../orders/geo';
import {GAZETTEER, nearestPlace, type Place} from './gazetteer';

/** A landmark this close names the point. */
export const LANDMARK_RANGE_KM = 3;
/** Farther than this from every district and landmark, a point has no address. */
export const ADDRESS_RANGE_KM = 30;

export interface ReverseAnswer {
  address?: string;
  addressDetail?: string;
}

const BEARINGS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/** Which way the point lies from the place, in eight Chinese compass words. */
function bearing(from: LngLat, to: LngLat): string {
  const dx = (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180);
  const dy = to.lat - from.lat;
  const degrees = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
  return BEARINGS[Math.round(degrees / 45) % 8]!;
}

function detailFrom(place: Place, point: LngLat): string {
  const metres = Math.round(distanceMeters(place, point) / 10) * 10;
  if (metres < 30) {
    return `${place.name}附近`;
  }
  return `${place.name}${bearing(place, point)}方向约${metres}米`;
}

/**
 * The address of a point from the gazetteer: a landmark within 3 km gives
 * its address and where the point lies from it; else the nearest district
 * within 30 km; else nothing.
 */
export function reverseGeocode(point: LngLat): ReverseAnswer {
  const landmark = nearestPlace(point, ['landmark']);
  if (landmark && landmark.distanceKm <= LANDMARK_RANGE_KM) {
    return {
      address: landmark.place.address,
      addressDetail: detailFrom(landmark.place, point),
    };
  }
  const district = nearestPlace(point, ['district']);
  if (district && district.distanceKm <= ADDRESS_RANGE_KM) {
    return {
      address: district.place.address,
      addressDetail: detailFrom(district.place, point),
    };
  }
  return {};
}

/** Where the local network is taken to be: the centre of Beijing. */
export const LOCAL_NETWORK_PLACE: Place = GAZETTEER.find(
  place => place.kind === 'city' && place.city === '北京市',
)!;
