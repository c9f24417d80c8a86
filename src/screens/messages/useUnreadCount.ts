import {useBadgeRefresh} from '../../app/navigation/useBadgeRefresh';
import {useMessageStore} from '../../stores/messageStore';

export const UNREAD_POLL_MS = 20000;

/**
 * Keeps the unread count fresh while its host is mounted: when the host
 * gains focus, every interval, and whenever the app comes back to the
 * foreground. Its one host is the customer's tab set.
 */
export function useUnreadCount(intervalMs = UNREAD_POLL_MS): {
  unread: number;
  refresh: () => Promise<number>;
} {
  const unread = useMessageStore(s => s.unread);
  const refresh = useMessageStore(s => s.refresh);
  useBadgeRefresh(refresh, intervalMs);
  return {unread, refresh};
}
