import {apiClient} from './client';
import type {
  Message,
  MessageCategory,
  MessageCategoryKey,
  UnreadCountAnswer,
} from './records/message';
import type {ListPage} from './types';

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
  list(query: MessageListQuery): Promise<ListPage<Message>> {
    const params: MessageListQuery = {
      page: query.page,
      page_size: query.page_size,
    };
    if (query.category) {
      params.category = query.category;
    }
    return apiClient.get<ListPage<Message>>('/messages', {params});
  },

  categories(): Promise<MessageCategory[]> {
    return apiClient.get<MessageCategory[]>('/messages/categories');
  },

  markCategoryRead(key: MessageCategoryKey): Promise<unknown> {
    return apiClient.post(`/messages/read-category/${encodeURIComponent(key)}`);
  },

  unreadCount(): Promise<UnreadCountAnswer> {
    return apiClient.get<UnreadCountAnswer>('/messages/unread-count');
  },

  markRead(id: string): Promise<unknown> {
    return apiClient.post(`/messages/${encodeURIComponent(id)}/read`);
  },

  markAllRead(): Promise<unknown> {
    return apiClient.post('/messages/read-all');
  },
};

export type MessageApi = typeof messageApi;
