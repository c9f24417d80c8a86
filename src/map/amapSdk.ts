/**
 * The AMap SDK's one entry the app uses: initialisation with the build's
 * key on Android. The maps themselves are drawn from raster tiles, so this
 * build carries no AMap native code and the call only records the key.
 */
let initialisedWith: string | null = null;

export const AMapSdk = {
  init(key: string): void {
    initialisedWith = key;
  },
  initialisedKey(): string | null {
    return initialisedWith;
  },
};
