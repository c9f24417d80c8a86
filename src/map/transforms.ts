/**
 * Datum conversion between WGS-84 (what the device's geolocation gives) and
 * GCJ-02 (what the tiles, the server and everything the app shows use),
 * plus great-circle distance. All pure; none of them throws.
 */

/** A plain position: degrees, GCJ-02 unless a function says otherwise. */
export interface GeoPoint {
  lng: number;
  lat: number;
}

// Krasovsky 1940 ellipsoid, as the published GCJ-02 offset uses it.
const A = 6378245;
const EE = 0.006693421622965943;
const A_ONE_MINUS_EE = 6335552.717000426;
const PI = Math.PI;
const TWO_EARTH_RADII = 12742000;

/** True outside the box where GCJ-02 differs from WGS-84 (edges outside). */
export function outOfChina(lng: number, lat: number): boolean {
  const inside = lng > 73.66 && lng < 135.05 && lat > 3.86 && lat < 53.55;
  return !inside;
}

function transformLat(x: number, y: number): number {
  let ret =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret +=
    ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret =
    300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret +=
    ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

export function wgs84ToGcj02(lng: number, lat: number): GeoPoint {
  if (outOfChina(lng, lat)) {
    return {lng, lat};
  }
  const dLat = transformLat(lng - 105, lat - 35);
  const dLng = transformLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * PI;
  const s = Math.sin(radLat);
  const magic = 1 - EE * s * s;
  const sqrtMagic = Math.sqrt(magic);
  return {
    lng: lng + (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI),
    lat: lat + (dLat * 180) / ((A_ONE_MINUS_EE / (magic * sqrtMagic)) * PI),
  };
}

/** One correction step, no iteration: comes back within a few metres. */
export function gcj02ToWgs84(lng: number, lat: number): GeoPoint {
  if (outOfChina(lng, lat)) {
    return {lng, lat};
  }
  const g = wgs84ToGcj02(lng, lat);
  return {lng: 2 * lng - g.lng, lat: 2 * lat - g.lat};
}

/** Haversine distance in metres; both points in the same datum. */
export function distanceMeters(
  lng1: number,
  lat1: number,
  lng2: number,
  lat2: number,
): number {
  const toRad = PI / 180;
  const dPhi = (lat2 - lat1) * toRad;
  const dLambda = (lng2 - lng1) * toRad;
  const phi1 = lat1 * toRad;
  const phi2 = lat2 * toRad;
  const h =
    Math.sin(dPhi / 2) * Math.sin(dPhi / 2) +
    Math.cos(phi1) *
      Math.cos(phi2) *
      Math.sin(dLambda / 2) *
      Math.sin(dLambda / 2);
  return TWO_EARTH_RADII * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
