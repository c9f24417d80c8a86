/**
 * The pilot's track reporting while this order is travelled to or worked
 * on: the detail calls it with the open order and its loaded status, and
 * the reporting starts and stops with them. Nothing is reported yet; the
 * reporter takes its place here.
 */
export function useTrackReporting(
  _orderId: string,
  _status: string | undefined,
): void {}
