/**
 * Watches the signed-in user's orders while the app is in the foreground.
 * Runs for the root's whole life; the polling itself comes with the order
 * notices.
 */
export function useOrderWatcher(): void {}
