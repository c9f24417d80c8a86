import {PRICING_METHODS} from './pricingMethods';

export type CategoryGroupKey = 'drone' | 'cleaning';

/** The group tabs of the category card, in this order. */
export const SERVICE_GROUPS: ReadonlyArray<{
  key: CategoryGroupKey;
  title: string;
}> = [
  {key: 'drone', title: '无人机作业'},
  {key: 'cleaning', title: '清洗保洁'},
];

/** The form's default category. */
export const DEFAULT_CATEGORY = 'lifting';

/** A category as the form holds it. */
export interface LoadedCategory {
  code: string;
  label: string;
  /** The server's `categoryGroup`; another value puts it under no tab. */
  group: string;
}

export interface CategoryCatalogue {
  categories: LoadedCategory[];
  /** Each loaded category's pricing methods, in the server's order. */
  methodsByCode: ReadonlyMap<string, string[]>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer of GET "/service-categories", or null when it is not a list.
 * Items without a text code are skipped; a missing group counts as "drone",
 * missing methods as none.
 */
export function readCatalogue(data: unknown): CategoryCatalogue | null {
  if (!Array.isArray(data)) {
    return null;
  }
  const categories: LoadedCategory[] = [];
  const methodsByCode = new Map<string, string[]>();
  for (const item of data) {
    if (!isRecord(item) || typeof item.code !== 'string' || item.code === '') {
      continue;
    }
    const {code} = item;
    categories.push({
      code,
      label: typeof item.name === 'string' ? item.name : code,
      group:
        typeof item.categoryGroup === 'string' && item.categoryGroup !== ''
          ? item.categoryGroup
          : 'drone',
    });
    methodsByCode.set(
      code,
      Array.isArray(item.pricingMethods)
        ? item.pricingMethods.filter((m): m is string => typeof m === 'string')
        : [],
    );
  }
  return {categories, methodsByCode};
}

/** The group tabs that have categories, each with its own in server order. */
export function groupsToShow(categories: readonly LoadedCategory[]) {
  return SERVICE_GROUPS.map(group => ({
    ...group,
    categories: categories.filter(c => c.group === group.key),
  })).filter(group => group.categories.length > 0);
}

/**
 * The method chips of a category: its own list when it has one (which may
 * be empty), else every method the form knows.
 */
export function methodChipKeys(
  methodsByCode: ReadonlyMap<string, string[]>,
  code: string,
): string[] {
  return methodsByCode.get(code) ?? PRICING_METHODS.map(m => m.key);
}

/**
 * What a categories answer selects: when the form's starting category is
 * not among a non-empty answer, the answer's first category and its first
 * method (or the fixed price); otherwise nothing changes.
 */
export function selectionAfterLoad(
  catalogue: CategoryCatalogue,
  createdWith: string,
): {category: string; method: string} | null {
  const [first] = catalogue.categories;
  if (!first || catalogue.categories.some(c => c.code === createdWith)) {
    return null;
  }
  return {
    category: first.code,
    method: catalogue.methodsByCode.get(first.code)?.[0] ?? 'fixed',
  };
}

/** The method to select so it belongs to the category's list, or null to keep it. */
export function consistentMethod(
  methodsByCode: ReadonlyMap<string, string[]>,
  code: string,
  method: string,
): string | null {
  const list = methodsByCode.get(code) ?? [];
  return list.length === 0 || list.includes(method) ? null : (list[0] ?? null);
}
