import {create} from 'zustand';

/** A short in-app announcement about an order, as its raiser builds it. */
export interface OrderNoticeInput {
  title: string;
  message: string;
  /** The order the notice is about; may be empty. */
  orderId: string;
  [key: string]: unknown;
}

/** A notice as the store keeps it: stamped with its id and time. */
export interface OrderNotice extends OrderNoticeInput {
  /** "n" and the notice's number in this run of the app. */
  id: string;
  /** Epoch ms when the store took it. */
  createdAt: number;
}

export interface NoticeState {
  current: OrderNotice | null;
  /** Waiting notices, oldest first. */
  queue: OrderNotice[];
  /** Shows the notice now, or queues it behind the one on show. */
  push: (notice: OrderNoticeInput) => void;
  /** Shows the next queued notice, or nothing. */
  dismiss: () => void;
  /** Drops the notice on show and every queued one. */
  clear: () => void;
}

// Lives beside the store for the whole run and is never reset.
let sequence = 0;

export const useNoticeStore = create<NoticeState>()((set, get) => ({
  current: null,
  queue: [],

  push(notice) {
    sequence += 1;
    const stamped: OrderNotice = {
      ...notice,
      id: `n${sequence}`,
      createdAt: Date.now(),
    };
    const {current, queue} = get();
    if (current) {
      set({queue: [...queue, stamped]});
    } else {
      set({current: stamped});
    }
  },

  dismiss() {
    const [next, ...rest] = get().queue;
    set(next ? {current: next, queue: rest} : {current: null});
  },

  clear() {
    set({current: null, queue: []});
  },
}));
