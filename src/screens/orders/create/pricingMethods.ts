/** One pricing method as the order form shows and sends it. */
export interface PricingMethodRow {
  key: string;
  chipLabel: string;
  /** Empty at the fixed price, which has no quantity. */
  quantityLabel: string;
  unit: string;
  /** The work item's quantity field; null at the fixed price. */
  workItemField:
    | 'weight_kg'
    | 'frame_count'
    | 'area_mu'
    | 'duration_hours'
    | 'quantity'
    | null;
  placeholder: string;
}

export const FIXED_PRICE = 'fixed';
export const UNKNOWN_METHOD = '__unknown';

const row = (
  key: string,
  chipLabel: string,
  quantityName: string,
  unit: string,
  workItemField: PricingMethodRow['workItemField'],
  placeholder: string,
): PricingMethodRow => ({
  key,
  chipLabel,
  quantityLabel: quantityName,
  unit,
  workItemField,
  placeholder,
});

/** Every method the form knows, in the order it lists them all. */
export const PRICING_METHODS: readonly PricingMethodRow[] = [
  row('by_weight', '按重量', '作业量', '公斤', 'weight_kg', '请输入总重量'),
  row('by_frame', '按框数', '框数', '框', 'frame_count', '请输入框数'),
  row('by_area', '按面积', '作业面积', '亩', 'area_mu', '请输入作业面积'),
  row(
    'by_hour',
    '按小时',
    '作业时长',
    '小时',
    'duration_hours',
    '请输入作业时长',
  ),
  row('by_trip', '按趟数', '趟数', '次', 'quantity', '请输入趟数'),
  row('by_kw', '按容量', '装机容量', 'kW', 'quantity', '请输入装机容量（kW）'),
  row(UNKNOWN_METHOD, '其他', '数量', '单位', 'quantity', '请输入数量'),
  row(FIXED_PRICE, '一口价', '', '', null, ''),
];

const BY_KEY = new Map(PRICING_METHODS.map(m => [m.key, m]));
const UNKNOWN_ROW = BY_KEY.get(UNKNOWN_METHOD)!;

/** The row of a method key; a key the table lacks is handled as "其他". */
export function methodRow(key: string): PricingMethodRow {
  return BY_KEY.get(key) ?? UNKNOWN_ROW;
}

/** "单价（元/公斤）", or "单价（元）" at the fixed price. */
export function priceLabel(key: string): string {
  return key === FIXED_PRICE
    ? '单价（元）'
    : `单价（元/${methodRow(key).unit}）`;
}

/** "作业量（公斤）". */
export function quantityLabel(key: string): string {
  const method = methodRow(key);
  return `${method.quantityLabel}（${method.unit}）`;
}
