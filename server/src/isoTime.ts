/**
 * ISO-8601 with a date, a time and a zone, as the app sends them
 * (`2025-05-21T02:00:00.000Z`): a four-digit year, month and day, "T", hours
 * and minutes with optional seconds and fraction, and "Z" or an offset
 * (`+08:00`, `+0800`). Nothing else: no bare date, no time without a zone,
 * no other date format.
 */
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

/**
 * The instant a time field of a request names, in ms since the epoch, or
 * undefined when the value is not a time the API takes (the form above, and
 * a day, hour, minute, second and offset that exist).
 */
export function parseIsoTime(value: unknown): number | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const parts = ISO_TIME.exec(value);
  if (!parts) {
    return undefined;
  }
  const [year, month, day, hour, minute] = parts.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(parts[6] ?? 0);
  const fraction = Number(`0.${parts[7] ?? '0'}`);
  const offsetHours = Number(parts[10] ?? 0);
  const offsetMinutes = Number(parts[11] ?? 0);
  if (hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  if (offsetHours > 23 || offsetMinutes > 59) {
    return undefined;
  }
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (
    month < 1 ||
    month > 12 ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return undefined;
  }
  const sign = parts[9] === '-' ? -1 : 1;
  const offsetMs =
    parts[8] === 'Z' ? 0 : sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  return (
    date.getTime() +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    Math.floor(fraction * 1000) -
    offsetMs
  );
}
