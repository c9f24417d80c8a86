/**
 * The API calls under way, for work that should wait until the first
 * screen's requests are answered instead of sharing the link with them
 * (the browser's prefetch of the next screens' code).
 */
let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts `request` as under way until it settles; answers it unchanged. */
export function whileInFlight<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  const settled = () => {
    inFlight -= 1;
    if (inFlight === 0) {
      for (const work of [...waiting]) {
        waiting.delete(work);
        work();
      }
    }
  };
  request.then(settled, settled);
  return request;
}

/**
 * Runs `work` once no API call is under way: at once when none is. The
 * answer cancels it.
 */
export function whenRequestsSettled(work: () => void): () => void {
  if (inFlight === 0) {
    work();
    return () => {};
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}
