import {create} from 'zustand';

export interface MessageState {
  /** Unread messages as the server last counted them. */
  unread: number;
  setUnread: (unread: number) => void;
}

export const useMessageStore = create<MessageState>()(set => ({
  unread: 0,
  setUnread: unread => set({unread}),
}));
