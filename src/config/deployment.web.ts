/** In the browser the app is served by the API server itself. */
export const API_ORIGIN =
  typeof window === 'undefined' ? '' : window.location.origin;

export const AMAP_ANDROID_KEY = '';
