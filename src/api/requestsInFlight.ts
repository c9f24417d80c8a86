/**
 * The API calls under way, for work that should wait until the first
 * screen's requests are answered instead of sharing the link with them
 * (in the browser: the code of what comes next, the signed-in services,
 * the homes' promotion blocks).
 */
let inFlight = 0;
let settledOnce = false;
const waiting = new Set<() => void>();

/** Counts `request` as under way until it settles; answers it unchanged. */
export function whileInFlight<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  const settled = () => {
    inFlight -= 1;
    settledOnce = true;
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
 * Runs `work` once a first API call has been answered (or failed) and none
 * is under way: at once when that is so already. The answer cancels it.
 */
export function afterFirstAnswers(work: () => void): () => void {
  if (settledOnce && inFlight === 0) {
    work();
    return () => {};
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}

/** `afterFirstAnswers` as a promise, for loaders. */
export const firstAnswers = (): Promise<void> =>
  new Promise(resolve => afterFirstAnswers(resolve));
