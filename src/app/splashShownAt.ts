/**
 * When the splash first showed, as `Date.now()` counts, if known before the
 * app's first render. On the phone the native launch screen covers the
 * start and the splash's own time begins with its first frame: unknown
 * here, so the first render counts.
 */
export function splashShownAt(): number | undefined {
  return undefined;
}
