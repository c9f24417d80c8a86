/** The longest a prefetch waits for the thread to fall idle. */
export const PREFETCH_IDLE_TIMEOUT_MS = 3000;

type IdleCallbacks = {
  requestIdleCallback?: (
    run: () => void,
    options?: {timeout: number},
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the thread is idle; the answer cancels it. */
export function whenIdle(
  work: () => void,
  timeoutMs = PREFETCH_IDLE_TIMEOUT_MS,
): () => void {
  const {requestIdleCallback, cancelIdleCallback} = globalThis as IdleCallbacks;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(work, {timeout: timeoutMs});
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
