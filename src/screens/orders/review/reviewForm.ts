/** The quick tags offered when the caller gives none. */
export const DEFAULT_REVIEW_TAGS: readonly string[] = [
  '准时',
  '专业',
  '态度好',
  '沟通顺畅',
  '作业高效',
  '爱护设备',
];

/** The quick tags of the pilot's review of the customer. */
export const PILOT_REVIEW_TAGS: readonly string[] = [
  '需求清晰',
  '场地好作业',
  '结算及时',
  '沟通顺畅',
  '配合度高',
];

export const RATING_LABELS: Readonly<Record<number, string>> = {
  1: '非常差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
};

export const MAX_REVIEW_LENGTH = 200;
export const DEFAULT_RATING = 5;
export const STARS = [1, 2, 3, 4, 5] as const;

/** Removes a chosen tag, or appends one not yet chosen. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag)
    ? chosen.filter(t => t !== tag)
    : [...chosen, tag];
}

/** Star n is filled up to the rating. */
export const starGlyph = (n: number, rating: number) =>
  n <= rating ? '⭐' : '☆';
