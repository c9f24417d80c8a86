/**
 * The instant a time field of a request names, in ms since the epoch, or
 * undefined when the value is not a time the API takes.
 */
export function parseIsoTime(value: unknown): number | undefined {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}
