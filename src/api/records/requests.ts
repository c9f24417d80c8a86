import type {GeoPoint} from '../../map/transforms';

/** Paging of the two order lists. */
export interface OrderListQuery {
  page: number;
  page_size: number;
}

/** Where the hall's count looks: GCJ-02 degrees and a radius in km. */
export interface AvailableCountQuery {
  lng: number;
  lat: number;
  radius_km: number;
}

export interface AvailableOrdersQuery extends AvailableCountQuery {
  page: number;
  page_size: number;
}

/** What the available-order count answers. */
export interface AvailableCountReply {
  count?: number | string | null;
}

/** A work item as the order form sends it: one quantity field at most. */
export interface NewWorkItem {
  seq: number;
  location: GeoPoint;
  weight_kg?: number;
  frame_count?: number;
  area_mu?: number;
  duration_hours?: number;
  quantity?: number;
}

/** The body of POST "/user/orders". */
export interface CreateOrderPayload {
  service_category: string;
  title: string;
  /** Only at the fixed price. */
  description?: string;
  address: string;
  location: GeoPoint;
  pricing_method: string;
  unit_price: number;
  estimated_amount: number;
  /** ISO-8601 instant in UTC, e.g. "2025-06-01T02:00:00.000Z". */
  scheduled_at: string;
  work_items: NewWorkItem[];
}

/** What order creation answers; only `orderNo` is read. */
export interface CreatedOrder {
  orderNo?: string;
  [key: string]: unknown;
}

/** One extra fee of a price proposal. */
export interface ExtraFee {
  name: string;
  /** Yuan, above 0. */
  amount: number;
}

/** The body of both submit-adjust endpoints. */
export interface PriceAdjustment {
  /** The final amount, extra fees included, in yuan to the fen. */
  adjust_amount: number;
  /** Left out when there is no note. */
  adjust_notes?: string;
  /** Left out when there is no fee. */
  extra_fees?: ExtraFee[];
}

export type DisputeType = 'quality' | 'damage' | 'timeout' | 'other';

/** The payload of a customer's dispute. */
export interface DisputePayload {
  type: DisputeType;
  /** The trimmed description, at most 500 characters. */
  reason: string;
}

/** A payment channel key: "balance", "wechat", "alipay", "bank", "corporate". */
export type PayChannelKey =
  'balance' | 'wechat' | 'alipay' | 'bank' | 'corporate' | (string & {});

/** What a payment answers. */
export interface PayReply {
  /** Yuan actually taken. */
  amount?: number | string | null;
  /** True when nothing was due and the difference went back to the balance. */
  refunded?: boolean;
  refund_amount?: number | string | null;
}
