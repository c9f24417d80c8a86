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

/**
 * Records in the page the first moment `probe` (run in the page with `arg`)
 * holds: an observer checks it after every change to the document, so the
 * time is when the page reached that state, not the next frame a poll
 * happens to see. Install it before the page loads; read it with
 * `stateReachedAt`.
 */
export function watchState(page, probe, arg) {
  return page.addInitScript(
    ([source, value]) => {
      // eslint-disable-next-line no-eval
      const holds = (0, eval)(`(${source})`);
      const observer = new MutationObserver(() => {
        if (window.__stateReachedAt === undefined && holds(value)) {
          window.__stateReachedAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    [probe.toString(), arg],
  );
}

/** The page's clock when the watched state was first reached. */
export function stateReachedAt(page, timeout = 20000) {
  return page
    .waitForFunction(() => window.__stateReachedAt, null, {
      polling: 50,
      timeout,
    })
    .then(handle => handle.jsonValue());
}
