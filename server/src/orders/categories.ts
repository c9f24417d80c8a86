/** The pricing methods an order may carry. */
export const PRICING_METHODS = [
  'by_weight',
  'by_frame',
  'by_area',
  'by_hour',
  'by_trip',
  'by_kw',
  'fixed',
] as const;

/**
 * Derived from the array above, so a method added there joins the type without a second edit.
 */
export type PricingMethod = (typeof PRICING_METHODS)[number];

/**
 * One entry of the catalogue below; `code` is the lookup key and must be unique, because a later
 * duplicate would replace the earlier one in `BY_CODE`.
 */
export interface ServiceCategory {
  code: string;
  name: string;
  categoryGroup: 'drone' | 'cleaning';
  /**
   * A disabled category stays in the list and `findCategory` still returns it, as with
   * `tank_wash`, so a caller that must exclude it has to test this flag.
   */
  enabled: boolean;
  /**
   * The subset of methods this category takes: `by_kw`, for example, is listed for `pv_wash` but
   * not for `plant`.
   */
  pricingMethods: readonly PricingMethod[];
}

/** The service categories, in the order the app offers them. */
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = [
  {
    code: 'lifting',
    name: '吊运',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_weight', 'by_trip', 'by_hour', 'fixed'],
  },
  {
    code: 'plant',
    name: '植保',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_area', 'by_hour', 'fixed'],
  },
  {
    code: 'inspection',
    name: '巡检',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_hour', 'by_trip', 'fixed'],
  },
  {
    code: 'survey',
    name: '测绘',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_area', 'fixed'],
  },
  {
    code: 'aerial',
    name: '航拍',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_hour', 'fixed'],
  },
  {
    code: 'emergency',
    name: '应急',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_trip', 'by_hour', 'fixed'],
  },
  {
    code: 'delivery',
    name: '物流',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_weight', 'by_frame', 'by_trip'],
  },
  {
    code: 'building_wash',
    name: '楼宇清洗',
    categoryGroup: 'cleaning',
    enabled: true,
    pricingMethods: ['by_area', 'fixed'],
  },
  {
    code: 'pv_wash',
    name: '光伏清洗',
    categoryGroup: 'cleaning',
    enabled: true,
    pricingMethods: ['by_kw', 'by_area', 'fixed'],
  },
  {
    code: 'glass_wash',
    name: '玻璃幕墙清洗',
    categoryGroup: 'cleaning',
    enabled: true,
    pricingMethods: ['by_area', 'fixed'],
  },
  {
    code: 'tank_wash',
    name: '储罐清洗',
    categoryGroup: 'cleaning',
    enabled: false,
    pricingMethods: ['fixed'],
  },
  {
    code: 'road_wash',
    name: '道路清洗',
    categoryGroup: 'cleaning',
    enabled: true,
    pricingMethods: ['by_area', 'by_hour', 'fixed'],
  },
];

/**
 * Built once when the module loads, so later changes to the list would not reach it.
 */
const BY_CODE = new Map(SERVICE_CATEGORIES.map(c => [c.code, c]));

/**
 * Takes unknown input, so an unchecked request value can be passed straight in; a non-string or
 * unlisted code gives undefined, and the match is case-sensitive.
 */
export function findCategory(code: unknown): ServiceCategory | undefined {
  return typeof code === 'string' ? BY_CODE.get(code) : undefined;
}
