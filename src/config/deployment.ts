/**
 * Scheme and host of the REST server for phone builds. The default is the
 * developer machine as the Android emulator sees it, where `npm run server`
 * listens; a release build sets its own origin here.
 */
export const API_ORIGIN = 'http://10.0.2.2:8080';

/** The AMap SDK key of the phone build (empty: initialise without a key). */
export const AMAP_ANDROID_KEY = '';

/**
 * Host of the raster map tiles: "{n}" stands for the tile server's number,
 * 1 to 4. The phone build fetches them from the map vendor over HTTPS.
 */
export const TILE_HOST_PATTERN = 'https://webrd0{n}.is.autonavi.com';

/** Host of the Apple Maps web directions, the iOS fallback of "导航". */
export const APPLE_MAPS_HOST = 'https://maps.apple.com';
