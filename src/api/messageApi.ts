/*
 * Maps reads and read-marks of messages onto single requests through the shared client, handing
 * its promise straight back. The type arguments are compile-time labels only, so no answer is
 * checked here. Nothing is cached either: after a mark, counts change for the caller only once it
 * asks again.
 */
import {apiClient} from './client';
import type {
  Message,
  MessageCategory,
  MessageCategoryKey,
  UnreadCountAnswer,
} from './records/message';
import type {ApiRequestConfig, ListPage} from './types';

export interface MessageListQuery {
  page: number;
  page_size: number;
  category?: MessageCategoryKey;
}

/**
 * The message resource. None of the calls is silent: a refusal shows the
 * client's alert. Ids placed in a path are URL-encoded.
 */
export const messageApi = {
  list(
    query: MessageListQuery,
    config?: ApiRequestConfig,
  ): Promise<ListPage<Message>> {
    const params: MessageListQuery = {
      page: query.page,
      page_size: query.page_size,
    };
    // Without a category the key is left out altogether: page 2 of 20 sends just `page` and
    // `page_size`.
    if (query.category) {
      params.category = query.category;
    }
    // `params` comes after the spread, so it replaces any `params` in the caller's config.
    return apiClient.get<ListPage<Message>>('/messages', {...config, params});
  },

  categories(config?: ApiRequestConfig): Promise<MessageCategory[]> {
    return apiClient.get<MessageCategory[]>('/messages/categories', config);
  },

  markCategoryRead(
    key: MessageCategoryKey,
    config?: ApiRequestConfig,
  ): Promise<unknown> {
    // `undefined` fills the body's place, keeping `config` third.
    return apiClient.post(
      `/messages/read-category/${encodeURIComponent(key)}`,
      undefined,
      config,
    );
  },

  unreadCount(config?: ApiRequestConfig): Promise<UnreadCountAnswer> {
    return apiClient.get<UnreadCountAnswer>('/messages/unread-count', config);
  },

  markRead(id: string, config?: ApiRequestConfig): Promise<unknown> {
    return apiClient.post(
      `/messages/${encodeURIComponent(id)}/read`,
      undefined,
      config,
    );
  },

  markAllRead(config?: ApiRequestConfig): Promise<unknown> {
    return apiClient.post('/messages/read-all', undefined, config);
  },
};

export type MessageApi = typeof messageApi;
