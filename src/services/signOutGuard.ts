/** Sign-out does not wait longer than this for the native side. */
export const SIGN_OUT_RELEASE_GUARD_MS = 1500;

/** Resolves once `work` settles, or after `guardMs`, whichever is first. */
export function withinSignOutGuard(
  work: Promise<unknown>,
  guardMs = SIGN_OUT_RELEASE_GUARD_MS,
): Promise<void> {
  return new Promise(resolve => {
    const guard = setTimeout(resolve, guardMs);
    const done = () => {
      clearTimeout(guard);
      resolve();
    };
    work.then(done, done);
  });
}
