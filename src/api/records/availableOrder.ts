import {readNumber, readNumberOr, readText, type Numeric} from './numeric';

/** One order waiting in the order hall, as the server sends it (snake_case). */
export interface AvailableOrder {
  id: string;
  title?: string;
  service_category?: string;
  pricing_method?: string;
  estimated_amount?: Numeric | null;
  order_no?: string;
  /** Taken only when `order_no` is absent. */
  orderNo?: string;
  address?: string;
  /** Kilometres from the query's position, as the server computes it. */
  distance_km?: Numeric | null;
  scheduled_at?: string | null;
}

/** A hall item with its numbers converted and its defaults applied. */
export interface HallOrder {
  id: string;
  title: string;
  serviceCategory: string;
  pricingMethod: string;
  /** 0 when absent, empty or not a number. */
  estimatedAmount: number;
  /** `order_no`, else `orderNo`, else empty. */
  orderNo: string;
  address: string;
  /** Undefined when the server gave no distance. */
  distanceKm: number | undefined;
  /** Undefined when no appointment is set. */
  scheduledAt: string | undefined;
}

export function readAvailableOrder(item: AvailableOrder): HallOrder {
  const scheduledAt = readText(item.scheduled_at);
  return {
    id: item.id,
    title: readText(item.title) ?? '',
    serviceCategory: readText(item.service_category) ?? '',
    pricingMethod: readText(item.pricing_method) ?? '',
    estimatedAmount: readNumberOr(item.estimated_amount, 0),
    orderNo: readText(item.order_no) ?? readText(item.orderNo) ?? '',
    address: readText(item.address) ?? '',
    distanceKm: readNumber(item.distance_km),
    scheduledAt: scheduledAt ? scheduledAt : undefined,
  };
}
