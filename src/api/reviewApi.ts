import type {ApiRequestConfig} from './types';
import {apiClient} from './client';

/** A review of the other side of an order: the body of both create calls. */
export interface Review {
  /** Whole stars, 1 to 5. */
  rating: number;
  /** Optional text as typed, at most 200 characters; may be empty. */
  content: string;
  /** Chosen quick tags, in the order they were chosen. */
  tags: string[];
}

/** What both review-status calls answer. */
export interface ReviewStatus {
  /** Whether this side has already reviewed the order. */
  reviewed?: boolean;
}

const orderPath = (side: 'user' | 'pilot', id: string, tail: string) =>
  `/${side}/orders/${encodeURIComponent(id)}${tail}`;

/** The review calls of one side of an order. */
const sideCalls = (side: 'user' | 'pilot') => ({
  create: (
    orderId: string,
    review: Review,
    config?: ApiRequestConfig,
  ): Promise<unknown> =>
    apiClient.post(orderPath(side, orderId, '/review'), review, config),
  list: (orderId: string): Promise<unknown> =>
    apiClient.get(orderPath(side, orderId, '/reviews')),
  status: (orderId: string, config?: ApiRequestConfig): Promise<ReviewStatus> =>
    apiClient.get<ReviewStatus>(
      orderPath(side, orderId, '/review-status'),
      config,
    ),
});

const user = sideCalls('user');
const pilot = sideCalls('pilot');

/** The review calls of both sides; none is silent. */
export const reviewApi = {
  userCreate: user.create,
  userList: user.list,
  userStatus: user.status,
  pilotCreate: pilot.create,
  pilotList: pilot.list,
  pilotStatus: pilot.status,
  listByUser(
    userId: string,
    params?: Record<string, string | number>,
  ): Promise<unknown> {
    return apiClient.get(`/reviews/user/${encodeURIComponent(userId)}`, {
      params,
    });
  },
};

export type ReviewApi = typeof reviewApi;
