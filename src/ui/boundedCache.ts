import {StyleSheet, type TextStyle, type ViewStyle} from 'react-native';

/**
 * Keeps up to `limit` built values by key, so a repeated draw reuses one;
 * when full it starts over rather than growing without bound.
 */
export function boundedCache<T>(limit: number) {
  const entries = new Map<string, T>();
  return (key: string, make: () => T): T => {
    let value = entries.get(key);
    if (value === undefined) {
      if (entries.size >= limit) {
        entries.clear();
      }
      value = make();
      entries.set(key, value);
    }
    return value;
  };
}

type OneValueStyle = Pick<
  TextStyle & ViewStyle,
  'color' | 'backgroundColor' | 'textAlign'
>;

const oneValueStyles = boundedCache<OneValueStyle>(300);

/**
 * A style of one property and value, created once through StyleSheet, so a
 * colour passed in as a prop costs no new style object on every draw.
 */
export function styleOf<K extends keyof OneValueStyle>(
  property: K,
  value: NonNullable<OneValueStyle[K]>,
): Pick<OneValueStyle, K> {
  return oneValueStyles(
    `${property}:${String(value)}`,
    () => StyleSheet.create({s: {[property]: value} as OneValueStyle}).s,
  ) as Pick<OneValueStyle, K>;
}
