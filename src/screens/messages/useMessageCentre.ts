import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {messageApi} from '../../api/messageApi';
import {listItems} from '../../api/records/order';
import {
  isUnread,
  type Message,
  type MessageCategory,
  type MessageCategoryKey,
} from '../../api/records/message';
import {setBadge} from '../../services/badge';
import {clearNotifications} from '../../services/notify';
import {useMessageStore} from '../../stores/messageStore';
import {showAlert} from '../../ui/alert/showAlert';
import {
  MESSAGE_CATEGORIES,
  orderDetailTarget,
  type RouteTarget,
} from './messageCentre';
import {errorMessage} from '../../ui/alert/errorMessage';

export const MESSAGE_PAGE_SIZE = 50;

/** Goes to a route; fails when the route cannot be reached. */
export type Navigate = (target: RouteTarget) => void;

/**
 * The message centre's state: the selected category, the server's category
 * counts, that category's messages and the message open in the sheet.
 * Loads on focus and on each change of category; an answer for a category
 * no longer shown, or overtaken by a later load, is dropped.
 */
export function useMessageCentre(navigate: Navigate) {
  const [category, setCategory] = useState<MessageCategoryKey>('service');
  const [categories, setCategories] = useState<MessageCategory[]>([]);
  const [messages, setMessages] = useState<Message[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [open, setOpen] = useState<Message | null>(null);

  const shown = useRef(category);
  shown.current = category;
  const listRun = useRef(0);
  const categoriesRun = useRef(0);

  // Once per creation of the screen: the count, the icon and the system's
  // notification area are cleared; the server's read state is not touched.
  useEffect(() => {
    useMessageStore.getState().clear();
    setBadge(0).catch(() => {});
    clearNotifications().catch(() => {});
  }, []);

  const loadCategories = useCallback(async () => {
    const run = ++categoriesRun.current;
    try {
      const answer: unknown = await messageApi.categories();
      if (run === categoriesRun.current) {
        setCategories(Array.isArray(answer) ? answer : []);
      }
    } catch {
      // Keep the counts on show; the client has said what the server refused.
    }
  }, []);

  const loadMessages = useCallback(async (key: MessageCategoryKey) => {
    const run = ++listRun.current;
    setLoading(true);
    try {
      const page = await messageApi.list({
        page: 1,
        page_size: MESSAGE_PAGE_SIZE,
        category: key,
      });
      if (run === listRun.current && key === shown.current) {
        setMessages(listItems(page));
      }
    } catch (error) {
      console.warn('[MessageCenter] load failed', errorMessage(error));
    } finally {
      if (run === listRun.current) {
        setLoading(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadCategories();
      loadMessages(category);
    }, [category, loadCategories, loadMessages]),
  );

  const selectCategory = useCallback((key: MessageCategoryKey) => {
    if (key === shown.current) {
      return;
    }
    // Whatever is still on its way belongs to the old tab.
    listRun.current += 1;
    shown.current = key;
    setCategory(key);
    setMessages([]);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([loadCategories(), loadMessages(shown.current)]);
    } finally {
      setRefreshing(false);
    }
  }, [loadCategories, loadMessages]);

  const markCategoryRead = useCallback(async () => {
    const key = shown.current;
    const label = MESSAGE_CATEGORIES.find(c => c.key === key)?.label ?? '';
    try {
      await messageApi.markCategoryRead(key);
    } catch (error) {
      showAlert('失败', errorMessage(error));
      return;
    }
    showAlert('成功', `「${label}」已全部标为已读`);
    await Promise.all([loadCategories(), loadMessages(key)]);
  }, [loadCategories, loadMessages]);

  const openMessage = useCallback(
    (message: Message) => {
      if (isUnread(message)) {
        const readAt = new Date().toISOString();
        setMessages(list =>
          list.map(m => (m.id === message.id ? {...m, readAt} : m)),
        );
        messageApi
          .markRead(message.id)
          .then(() => loadCategories())
          .catch(() => {
            // Shown as read until the next load brings the server's state.
          });
      }
      const detail = orderDetailTarget(message);
      if (detail) {
        try {
          navigate(detail);
          return;
        } catch {
          // No detail to go to: show the message itself.
        }
      }
      setOpen(message);
    },
    [loadCategories, navigate],
  );

  return {
    category,
    categories,
    messages,
    loading,
    refreshing,
    open,
    selectCategory,
    refresh,
    markCategoryRead,
    openMessage,
    closeSheet: useCallback(() => setOpen(null), []),
  };
}
