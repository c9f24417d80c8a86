import {
  INVALID_AMOUNT_MESSAGE,
  isValidAmount,
  shownFen,
} from '../../../api/money';
import {readNumber} from '../../../api/records/numeric';
import type {
  CreateOrderPayload,
  NewWorkItem,
} from '../../../api/records/requests';
import type {PickedLocation} from '../../../stores/mapPickerStore';
import {parseLocalDateTime} from './appointment';
import {FIXED_PRICE, methodRow} from './pricingMethods';

/** The form's typed values, held exactly as typed. */
export interface OrderFormValues {
  category: string;
  title: string;
  location: PickedLocation;
  /** "YYYY-MM-DD HH:mm" in local time, or empty. */
  appointment: string;
  method: string;
  unitPrice: string;
  quantity: string;
  description: string;
}

/** Where an order lands when nothing has placed it yet. */
export const DEFAULT_LOCATION: PickedLocation = {
  address: '',
  lng: 116.4,
  lat: 39.9,
};

export const initialFormValues = (category: string): OrderFormValues => ({
  category,
  title: '',
  location: DEFAULT_LOCATION,
  appointment: '',
  method: 'by_weight',
  unitPrice: '0.6',
  quantity: '20',
  description: '',
});

/**
 * A typed number, blanks around it ignored. Empty or blank text reads as 0;
 * text that is not a number ("1.2.3") as null.
 */
export function readDecimal(text: string): number | null {
  return text.trim() === '' ? 0 : (readNumber(text) ?? null);
}

/**
 * The unit price as it is sent: to the fen, 0 when it is not a number; NaN
 * when it is too large to count in fen.
 */
export function unitPriceOf(values: OrderFormValues): number {
  return shownFen(readDecimal(values.unitPrice) ?? 0);
}

/**
 * The estimated amount, to the fen: the unit price at the fixed price,
 * else the unit price (as sent) times the quantity. NaN (shown as "0.00")
 * when the product is beyond counting; the form then refuses to publish.
 */
export function estimateOf(values: OrderFormValues): number {
  const price = unitPriceOf(values);
  if (values.method === FIXED_PRICE) {
    return price;
  }
  return shownFen(price * (readDecimal(values.quantity) ?? 0));
}

/**
 * The first reason the form cannot be published, or null. Runs the checks
 * in the order the customer reads the form.
 */
export function formProblem(values: OrderFormValues, now: Date): string | null {
  if (values.title === '') {
    return '请填写订单标题';
  }
  if (values.location.address === '') {
    return '请填写作业地址';
  }
  if (values.appointment === '') {
    return '请选择预约时间';
  }
  const at = parseLocalDateTime(values.appointment);
  if (!at || at.getTime() < now.getTime()) {
    return '预约时间必须晚于当前时间';
  }
  if (values.method === FIXED_PRICE) {
    if (values.description === '') {
      return '一口价订单请填写工作内容描述';
    }
  } else {
    const quantity =
      values.quantity.trim() === '' ? null : readDecimal(values.quantity);
    if (quantity === null || quantity <= 0) {
      return `请填写有效的${methodRow(values.method).quantityLabel}`;
    }
  }
  if ((readDecimal(values.unitPrice) ?? 0) < 0) {
    return '单价不能为负数';
  }
  if (
    !isValidAmount(unitPriceOf(values)) ||
    !isValidAmount(estimateOf(values))
  ) {
    return INVALID_AMOUNT_MESSAGE;
  }
  return null;
}

/** The body of POST "/user/orders" for the form's values at a point. */
export function buildPayload(
  values: OrderFormValues,
  point: {lng: number; lat: number},
): CreateOrderPayload {
  const fixed = values.method === FIXED_PRICE;
  const location = {lng: point.lng, lat: point.lat};
  const item: NewWorkItem = {seq: 1, location};
  const field = methodRow(values.method).workItemField;
  if (!fixed && field) {
    item[field] = readDecimal(values.quantity) ?? 0;
  }
  const at = parseLocalDateTime(values.appointment);
  return {
    service_category: values.category,
    title: values.title,
    ...(fixed ? {description: values.description} : {}),
    address: values.location.address,
    location,
    pricing_method: values.method,
    unit_price: unitPriceOf(values),
    estimated_amount: estimateOf(values),
    scheduled_at: at ? at.toISOString() : '',
    work_items: [item],
  };
}
