import type {
  CustomerOrderEvent,
  PilotOrderEvent,
} from '../screens/orders/orderStatus';
import {apiClient} from './client';
import {roundFen} from './money';
import type {AvailableOrder} from './records/availableOrder';
import type {Order} from './records/order';
import type {
  AvailableCountQuery,
  AvailableCountReply,
  AvailableOrdersQuery,
  CreateOrderPayload,
  CreatedOrder,
  DisputePayload,
  OrderListQuery,
  PayChannelKey,
  PayReply,
  PriceAdjustment,
} from './records/requests';
import type {OrderTracking} from './records/tracking';
import type {ApiRequestConfig, ListPage} from './types';

const userOrder = (id: string, tail = ''): string =>
  `/user/orders/${encodeURIComponent(id)}${tail}`;
const pilotOrder = (id: string, tail = ''): string =>
  `/pilot/orders/${encodeURIComponent(id)}${tail}`;

/** A transition body: `event`, and `payload` only when there is one. */
function transitionBody<E extends string, P>(
  event: E,
  payload: P | undefined,
): {event: E; payload?: P} {
  return payload === undefined ? {event} : {event, payload};
}

/** An adjustment with its amounts taken to the fen; no key is added. */
function adjustmentToSend(adjustment: PriceAdjustment): PriceAdjustment {
  const sent: PriceAdjustment = {
    ...adjustment,
    adjust_amount: roundFen(adjustment.adjust_amount),
  };
  if (adjustment.extra_fees) {
    sent.extra_fees = adjustment.extra_fees.map(fee => ({
      ...fee,
      amount: roundFen(fee.amount),
    }));
  }
  return sent;
}

/**
 * The order resource. Each operation is one request with the caller's query
 * or body, resolving with the answer's `data`. Nothing is caught, retried or
 * silenced here: each takes the caller's request options last (its request
 * key, `__silent`); a refusal raises the client's alert unless silent and
 * fails the call. Amounts
 * the app has worked out are taken to the fen on the way out.
 */
export const orderApi = {
  // Methods that take amounts to the fen are async: an amount that is not
  // valid fails the call (InvalidAmountError) and nothing is sent.
  async create(
    payload: CreateOrderPayload,
    config?: ApiRequestConfig,
  ): Promise<CreatedOrder> {
    return apiClient.post<CreatedOrder>(
      '/user/orders',
      {
        ...payload,
        unit_price: roundFen(payload.unit_price),
        estimated_amount: roundFen(payload.estimated_amount),
      },
      config,
    );
  },

  myOrders(
    query: OrderListQuery,
    config?: ApiRequestConfig,
  ): Promise<ListPage<Order>> {
    return apiClient.get<ListPage<Order>>('/user/orders', {
      ...config,
      params: query,
    });
  },

  detail(id: string, config?: ApiRequestConfig): Promise<Order> {
    return apiClient.get<Order>(userOrder(id), config);
  },

  tracking(id: string, config?: ApiRequestConfig): Promise<OrderTracking> {
    return apiClient.get<OrderTracking>(userOrder(id, '/tracking'), config);
  },

  pilotDetail(id: string, config?: ApiRequestConfig): Promise<Order> {
    return apiClient.get<Order>(pilotOrder(id), config);
  },

  userTransition(
    id: string,
    event: CustomerOrderEvent,
    payload?: DisputePayload,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      userOrder(id, '/transition'),
      transitionBody(event, payload),
      config,
    );
  },

  async pay(
    id: string,
    channel: PayChannelKey,
    amount: number,
    config?: ApiRequestConfig,
  ): Promise<PayReply> {
    return apiClient.post<PayReply>(
      userOrder(id, '/pay'),
      {
        channel,
        amount: roundFen(amount),
      },
      config,
    );
  },

  availableCount(
    query: AvailableCountQuery,
    config?: ApiRequestConfig,
  ): Promise<AvailableCountReply> {
    return apiClient.get<AvailableCountReply>('/pilot/orders/available/count', {
      ...config,
      params: query,
    });
  },

  available(
    query: AvailableOrdersQuery,
    config?: ApiRequestConfig,
  ): Promise<ListPage<AvailableOrder>> {
    return apiClient.get<ListPage<AvailableOrder>>('/pilot/orders/available', {
      ...config,
      params: query,
    });
  },

  grab(id: string, config?: ApiRequestConfig): Promise<unknown> {
    return apiClient.post(pilotOrder(id, '/grab'), undefined, config);
  },

  pilotOrders(
    query: OrderListQuery,
    config?: ApiRequestConfig,
  ): Promise<ListPage<Order>> {
    return apiClient.get<ListPage<Order>>('/pilot/orders', {
      ...config,
      params: query,
    });
  },

  pilotTransition(
    id: string,
    event: PilotOrderEvent,
    payload?: Record<string, unknown>,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      pilotOrder(id, '/transition'),
      transitionBody(event, payload),
      config,
    );
  },

  async userSubmitAdjust(
    id: string,
    adjustment: PriceAdjustment,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      userOrder(id, '/submit-adjust'),
      adjustmentToSend(adjustment),
      config,
    );
  },

  userConfirmAdjust(id: string, config?: ApiRequestConfig): Promise<unknown> {
    return apiClient.post(userOrder(id, '/confirm-adjust'), undefined, config);
  },

  async pilotSubmitAdjust(
    id: string,
    adjustment: PriceAdjustment,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      pilotOrder(id, '/submit-adjust'),
      adjustmentToSend(adjustment),
      config,
    );
  },

  pilotConfirmAdjust(id: string, config?: ApiRequestConfig): Promise<unknown> {
    return apiClient.post(pilotOrder(id, '/confirm-adjust'), undefined, config);
  },
};

export type OrderApi = typeof orderApi;
