import {create} from 'zustand';
import {messageApi} from '../api/messageApi';
import {readNumber} from '../api/records/numeric';
import {unreadForStore} from '../api/records/message';

export interface MessageState {
  /** Unread messages as the server last counted them; 0 or more. */
  unread: number;
  /**
   * Asks the server for the unread count and stores it; answers it, or -1
   * when the read failed (the count then stays as it was). It runs in the
   * background: silent, so a refusal never covers what the person has open.
   */
  refresh: () => Promise<number>;
  setUnread: (unread: number) => void;
  /** Zero until the next refresh brings the server's count back. */
  clear: () => void;
}

export const useMessageStore = create<MessageState>()(set => ({
  unread: 0,

  async refresh() {
    let answer: unknown;
    try {
      answer = await messageApi.unreadCount({__silent: true});
    } catch {
      return -1;
    }
    // No answer at all is a failed read, not a count of 0.
    if (answer === null || answer === undefined) {
      return -1;
    }
    const unread = unreadForStore(answer);
    set({unread});
    return unread;
  },

  setUnread(value) {
    const n = readNumber(value) ?? 0;
    set({unread: n < 0 ? 0 : n});
  },

  clear() {
    set({unread: 0});
  },
}));
