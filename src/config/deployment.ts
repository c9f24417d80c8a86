/**
 * Scheme and host of the REST server for phone builds. The default is the
 * developer machine as the Android emulator sees it, where `npm run server`
 * listens; a release build sets its own origin here.
 */
export const API_ORIGIN = 'http://10.0.2.2:8080';

/** The AMap SDK key of the phone build (empty: initialise without a key). */
export const AMAP_ANDROID_KEY = '';
