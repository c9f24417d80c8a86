/**
 * Start-up work that waits until the first screen is up, so that it does
 * not hold that screen back: released at once for someone signed in, whose
 * home needs it straight away, else once the sign-in screen shows and the
 * thread is idle (see App). Work handed in after the release runs at once.
 */
let released = false;
const waiting: (() => void)[] = [];

export function afterFirstScreen(work: () => void): void {
  if (released) {
    work();
  } else {
    waiting.push(work);
  }
}

export function releaseFirstScreenWork(): void {
  released = true;
  for (const work of waiting.splice(0)) {
    work();
  }
}
