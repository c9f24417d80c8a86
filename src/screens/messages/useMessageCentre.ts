import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useReducer, useRef, useState} from 'react';
import {isOutcomeUnknown} from '../../api/apiError';
import {messageApi} from '../../api/messageApi';
import {expectList, expectListItems} from '../../api/records/expect';
import {
  isUnread,
  type Message,
  type MessageCategory,
  type MessageCategoryKey,
} from '../../api/records/message';
import {setBadge} from '../../services/badge';
import {clearNotifications} from '../../services/notify';
import {useMessageStore} from '../../stores/messageStore';
import {failureText, messageOf} from '../../ui/alert/errorMessage';
import {showAlert} from '../../ui/alert/showAlert';
import {initialLoadState} from '../../ui/load/loadState';
import {usePullRefresh} from '../../ui/load/usePullRefresh';
import {
  MESSAGE_CATEGORIES,
  orderDetailTarget,
  type RouteTarget,
} from './messageCentre';
import {categoryReadDone, messageListReducer} from './messageList';

export const MESSAGE_PAGE_SIZE = 50;

/** Goes to a route; fails when the route cannot be reached. */
export type Navigate = (target: RouteTarget) => void;

/** The screen's reads: a refusal shows in the screen, not in an alert. */
const SILENT = {__silent: true} as const;

/**
 * The message centre's state: the selected category, the server's category
 * counts, that category's messages and the message open in the sheet.
 * Loads on focus and on each change of category; an answer for a category
 * no longer shown, or overtaken by a later load, is dropped. A read that
 * fails says so: the list's failure with a retry, or a "刷新失败" line over
 * what is still shown (counts of a failed read are never shown as none).
 */
export function useMessageCentre(navigate: Navigate) {
  const [category, setCategory] = useState<MessageCategoryKey>('service');
  const [categories, setCategories] = useState<MessageCategory[]>([]);
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [list, dispatch] = useReducer(
    messageListReducer,
    undefined,
    initialLoadState<Message[]>,
  );
  const [open, setOpen] = useState<Message | null>(null);

  const shown = useRef(category);
  shown.current = category;
  const listRun = useRef(0);
  const categoriesRun = useRef(0);
  const mounted = useRef(true);

  // Once per creation of the screen: the count, the icon and the system's
  // notification area are cleared; the server's read state is not touched.
  useEffect(() => {
    mounted.current = true;
    useMessageStore.getState().clear();
    setBadge(0).catch(() => {});
    clearNotifications().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The categories as read now, or null when the read failed. */
  const loadCategories = useCallback(async (): Promise<
    MessageCategory[] | null
  > => {
    const run = ++categoriesRun.current;
    const current = () => mounted.current && run === categoriesRun.current;
    try {
      const read = expectList<MessageCategory>(
        await messageApi.categories(SILENT),
      );
      if (current()) {
        setCategories(read);
        setCategoriesFailed(false);
      }
      return read;
    } catch {
      // The counts on show stay, marked as not refreshed.
      if (current()) {
        setCategoriesFailed(true);
      }
      return null;
    }
  }, []);

  const loadMessages = useCallback(async (key: MessageCategoryKey) => {
    const run = ++listRun.current;
    const current = () =>
      mounted.current && run === listRun.current && key === shown.current;
    dispatch({type: 'start'});
    try {
      const page = await messageApi.list(
        {page: 1, page_size: MESSAGE_PAGE_SIZE, category: key},
        SILENT,
      );
      const items = expectListItems<Message>(page);
      if (current()) {
        dispatch({type: 'loaded', data: items});
      }
    } catch (error) {
      console.warn('[MessageCenter] load failed', messageOf(error));
      if (current()) {
        dispatch({type: 'failed', error});
      }
    }
  }, []);

  const reload = useCallback(async () => {
    await Promise.all([loadCategories(), loadMessages(shown.current)]);
  }, [loadCategories, loadMessages]);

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
    dispatch({type: 'reset'});
  }, []);

  const {refreshing, refresh} = usePullRefresh(reload);

  const markCategoryRead = useCallback(async () => {
    const key = shown.current;
    const label = MESSAGE_CATEGORIES.find(c => c.key === key)?.label ?? '';
    try {
      await messageApi.markCategoryRead(key, SILENT);
    } catch (error) {
      // The answer was lost: the server's counts tell whether it was done.
      const after = isOutcomeUnknown(error) ? await loadCategories() : null;
      if (!categoryReadDone(after, key)) {
        showAlert('失败', failureText(error));
        return;
      }
    }
    showAlert('成功', `「${label}」已全部标为已读`);
    await Promise.all([loadCategories(), loadMessages(key)]);
  }, [loadCategories, loadMessages]);

  const openMessage = useCallback(
    (message: Message) => {
      if (isUnread(message)) {
        dispatch({
          type: 'read',
          id: message.id,
          readAt: new Date().toISOString(),
        });
        messageApi
          .markRead(message.id, SILENT)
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
    messages: list.data ?? [],
    /** The shown category's messages: loading, ready or failed. */
    listStatus: list.status,
    listError: list.error,
    loading: list.inFlight,
    /** Something on show may be out of date: its newest read failed. */
    refreshFailed: list.refreshFailed || categoriesFailed,
    refreshing,
    open,
    selectCategory,
    reload,
    refresh,
    markCategoryRead,
    openMessage,
    closeSheet: useCallback(() => setOpen(null), []),
  };
}
