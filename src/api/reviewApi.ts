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

/** The review calls of both sides; none is silent. */
export const reviewApi = {
  userCreate(
    orderId: string,
    review: Review,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      orderPath('user', orderId, '/review'),
      review,
      config,
    );
  },
  userList(orderId: string): Promise<unknown> {
    return apiClient.get(orderPath('user', orderId, '/reviews'));
  },
  userStatus(
    orderId: string,
    config?: ApiRequestConfig,
  ): Promise<ReviewStatus> {
    return apiClient.get<ReviewStatus>(
      orderPath('user', orderId, '/review-status'),
      config,
    );
  },
  pilotCreate(
    orderId: string,
    review: Review,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    return apiClient.post(
      orderPath('pilot', orderId, '/review'),
      review,
      config,
    );
  },
  pilotList(orderId: string): Promise<unknown> {
    return apiClient.get(orderPath('pilot', orderId, '/reviews'));
  },
  pilotStatus(
    orderId: string,
    config?: ApiRequestConfig,
  ): Promise<ReviewStatus> {
    return apiClient.get<ReviewStatus>(
      orderPath('pilot', orderId, '/review-status'),
      config,
    );
  },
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
