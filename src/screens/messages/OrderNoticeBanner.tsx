/**
 * The in-app banner for order notices, drawn over every screen. Until the
 * order watcher queues notices there is nothing to show.
 */
export function OrderNoticeBanner() {
  return null;
}
