import type {GeoPoint} from '../../map/transforms';

/** A number as the server may send it: a JSON number or a numeric text. */
export type Numeric = number | string;

/** A position as it arrives: each coordinate a number or a numeric text. */
export interface GeoPointRecord {
  lng?: Numeric | null;
  lat?: Numeric | null;
}

// A plain decimal: optional sign, digits with an optional fraction (or a bare
// fraction), optional exponent. No hex, no "Infinity", no thousands marks.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The numeric conversion every reader applies to amounts, scores and
 * coordinates: a finite number stays as it is, a decimal text (blanks around
 * it ignored) becomes its number. Anything else (null, an empty or
 * non-numeric text, NaN, Infinity, a boolean, an object) has no value, so
 * the reader's own default applies.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) {
      return undefined;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** `readNumber`, with a fallback when the value has none. */
export function readNumberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

/** One field of a record that may not be an object at all. */
export function fieldOf(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A position with both coordinates converted; undefined unless both are
 * numbers, so a half-filled or garbled point never lands on a map as NaN.
 */
export function readGeoPoint(value: unknown): GeoPoint | undefined {
  const lng = readNumber(fieldOf(value, 'lng'));
  const lat = readNumber(fieldOf(value, 'lat'));
  return lng === undefined || lat === undefined ? undefined : {lng, lat};
}

/** A text field, or undefined when the value is not a text. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
