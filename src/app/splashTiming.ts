/** The least time the splash shows before its fade starts. */
export const MIN_SPLASH_MS = 900;
/** The splash's entrance: the logo grows, the texts rise a little later. */
export const SPLASH_ENTER_MS = 520;
export const SPLASH_TEXT_DELAY_MS = 120;
/** The fade-out, once the splash may go. */
export const SPLASH_FADE_MS = 320;

/**
 * How long the splash still has to show, at `now`, when it first showed at
 * `shownAt` (the same clock): none once its floor has passed.
 */
export function splashTimeLeft(
  shownAt: number,
  now: number,
  minMs = MIN_SPLASH_MS,
): number {
  return Math.max(0, shownAt + minMs - now);
}
