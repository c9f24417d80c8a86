// Timing helpers shared by the bench's browser figures. Times come from the
// page's own clock (milliseconds since its navigation started), so the
// driver's own overhead stays out of them.

export const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Resolves with what `probe` (run in the page with `arg` at every frame)
 * first returns that is not falsy: probes return `performance.now()` once
 * what they wait for shows.
 */
export function firstFrame(page, probe, arg, timeout = 20000) {
  return page
    .waitForFunction(probe, arg, {polling: 'raf', timeout})
    .then(handle => handle.jsonValue());
}
