import {useCallback} from 'react';
import {useMessageStore} from '../../stores/messageStore';

/**
 * The unread-message count for the customer's message tab. Polling the
 * server comes with the message centre; until then the count stays as the
 * store holds it.
 */
export function useUnreadCount(_intervalMs = 20000): {
  unread: number;
  refresh: () => Promise<void>;
} {
  const unread = useMessageStore(s => s.unread);
  const refresh = useCallback(async () => {}, []);
  return {unread, refresh};
}
