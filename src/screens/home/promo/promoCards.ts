import type {
  Promotion,
  PromotionCard,
  PromotionProvider,
} from '../../../api/promotionsApi';
import type {TrainingEntry} from '../../../api/trainingApi';
import {shownName} from '../../../ui/a11y/names';

/** Width over height of a cover before its picture is measured. */
export const DEFAULT_COVER_RATIO = 20 / 11;
/** Used when a measured ratio is out of range or the measuring fails. */
export const FALLBACK_COVER_RATIO = 16 / 9;
export const MIN_COVER_RATIO = 1.2;
export const MAX_COVER_RATIO = 2.4;
export const MAX_CARD_TAGS = 6;
export const MAX_CARD_PROVIDERS = 3;
export const MAX_PROVIDER_BADGE = 10;
export const DEFAULT_CTA = '立即预订';
export const PLAIN_BANNER_HEIGHT = 87;
export const BANNER_GAP = 12;

export const TRAINING_CARD_TITLE = 'CAAC 执照培训';
export const TRAINING_CARD_SUBTITLE = '民航局认证 · 视距内/超视距/教员';
const TRAINING_CARD_TAGS = 4;

const CARD_FIELDS = [
  'price',
  'originalPrice',
  'priceUnit',
  'ctaText',
  'rating',
  'ratingText',
  'tags',
  'selfOperated',
  'providers',
] as const satisfies readonly (keyof PromotionCard)[];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The card fields of a promotion: each from `content_blocks` when that is
 * an object holding a value for it, else from the promotion itself.
 */
export function pickCard(promotion: Promotion): PromotionCard {
  const inner = isPlainObject(promotion.content_blocks)
    ? promotion.content_blocks
    : null;
  const own = promotion as unknown as Record<string, unknown>;
  const card: Record<string, unknown> = {};
  for (const key of CARD_FIELDS) {
    const value =
      inner && inner[key] !== undefined && inner[key] !== null
        ? inner[key]
        : own[key];
    if (value !== undefined && value !== null) {
      card[key] = value;
    }
  }
  return card as PromotionCard;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const nonEmptyList = (value: unknown): boolean =>
  Array.isArray(value) && value.length > 0;

/** Whether card fields call for a rich offer card. */
export function hasRichContent(
  card: PromotionCard | null | undefined,
): boolean {
  if (!card) {
    return false;
  }
  return (
    isNumber(card.price) ||
    isNumber(card.originalPrice) ||
    isNumber(card.rating) ||
    card.selfOperated === true ||
    nonEmptyList(card.tags) ||
    nonEmptyList(card.providers)
  );
}

export function isRichCard(promotion: Promotion): boolean {
  return hasRichContent(pickCard(promotion));
}

/** A price or rating: whole numbers bare, others to at most two decimals. */
export function fmtPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (value === null || value === '' || !Number.isFinite(n)) {
    return '';
  }
  if (Number.isInteger(n)) {
    return String(n);
  }
  return String(Math.round(n * 100) / 100);
}

/** The rating mark: the rating and its text, or nothing without a rating. */
export function ratingLabel(card: PromotionCard): string | null {
  if (!isFiniteNumber(card.rating)) {
    return null;
  }
  const text =
    typeof card.ratingText === 'string' ? card.ratingText.trim() : '';
  return `${fmtPrice(card.rating)} ${text}`.trim();
}

/** The chips of a rich card: trimmed, blanks dropped, the first six. */
export function cardTags(card: PromotionCard): string[] {
  if (!Array.isArray(card.tags)) {
    return [];
  }
  return card.tags
    .map(tag => (tag === null || tag === undefined ? '' : String(tag).trim()))
    .filter(tag => tag !== '')
    .slice(0, MAX_CARD_TAGS);
}

/** The providers shown: those with a name, the first three. */
export function cardProviders(card: PromotionCard): PromotionProvider[] {
  if (!Array.isArray(card.providers)) {
    return [];
  }
  return card.providers
    .filter(
      (p): p is PromotionProvider =>
        isPlainObject(p) && typeof p.name === 'string' && p.name.trim() !== '',
    )
    .slice(0, MAX_CARD_PROVIDERS);
}

export function providerBadge(provider: PromotionProvider): string {
  const {badge} = provider;
  if (badge === undefined || badge === null) {
    return '';
  }
  return Array.from(String(badge).trim()).slice(0, MAX_PROVIDER_BADGE).join('');
}

/** The price row's figures, or null when the card has no price. */
export function priceRow(
  card: PromotionCard,
): {price: string; original: string | null; unit: string; cta: string} | null {
  if (!isFiniteNumber(card.price)) {
    return null;
  }
  const cta = typeof card.ctaText === 'string' ? card.ctaText.trim() : '';
  return {
    price: `¥${fmtPrice(card.price)}`,
    original: isFiniteNumber(card.originalPrice)
      ? `¥${fmtPrice(card.originalPrice)}`
      : null,
    unit: typeof card.priceUnit === 'string' ? card.priceUnit : '',
    cta: cta || DEFAULT_CTA,
  };
}

/**
 * What a screen reader calls a rich card's one button: its title and, when
 * it shows a price, the call to action that stands on it.
 */
export function cardLabel(title: string, card: PromotionCard): string {
  return shownName(
    card.selfOperated === true && SELF_OPERATED_MARK,
    title,
    priceRow(card)?.cta,
  );
}

/** The mark before the title of an offer the platform runs itself. */
export const SELF_OPERATED_MARK = '自营';

/** The measured ratio of a cover, or the fallback outside 1.2 to 2.4. */
export function coverRatio(width: number, height: number): number | null {
  if (!width || !height) {
    return null;
  }
  const ratio = width / height;
  return ratio >= MIN_COVER_RATIO && ratio <= MAX_COVER_RATIO
    ? ratio
    : FALLBACK_COVER_RATIO;
}

export interface TrainingCard {
  title: string;
  subtitle: string;
  imageUrl: string | null;
  badge: string | null;
  tags: string[] | null;
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The customer's training card, or none when the course is switched off. */
export function trainingCard(
  entry: TrainingEntry | null | undefined,
): TrainingCard | null {
  if (!isPlainObject(entry) || entry.enabled === false) {
    return null;
  }
  return {
    title: textOr(entry.title, TRAINING_CARD_TITLE),
    subtitle: textOr(entry.subtitle, TRAINING_CARD_SUBTITLE),
    imageUrl: textOrNull(entry.coverUrl),
    badge: textOrNull(entry.badge),
    tags: Array.isArray(entry.tags)
      ? entry.tags.slice(0, TRAINING_CARD_TAGS).map(tag => String(tag))
      : null,
  };
}

/** The feed's lists, each empty when absent or not a list. */
export function feedLists(feed: unknown): {
  banners: Promotion[];
  topics: Promotion[];
} {
  const list = (value: unknown): Promotion[] =>
    Array.isArray(value)
      ? (value.filter(isPlainObject) as unknown as Promotion[])
      : [];
  return {
    banners: list(isPlainObject(feed) ? feed.banners : undefined),
    topics: list(isPlainObject(feed) ? feed.topics : undefined),
  };
}
