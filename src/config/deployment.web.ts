/** In the browser the app is served by the API server itself. */
export const API_ORIGIN =
  typeof window === 'undefined' ? '' : window.location.origin;

export const AMAP_ANDROID_KEY = '';

/**
 * The browser build takes its tiles from the same server, which draws
 * stand-in tiles at the vendor's path and query; every server number
 * lands on that one host.
 */
export const TILE_HOST_PATTERN = API_ORIGIN;

/** Host of the Apple Maps web directions, the iOS fallback of "导航". */
export const APPLE_MAPS_HOST = 'https://maps.apple.com';
