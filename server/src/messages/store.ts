import {randomUUID} from 'node:crypto';

export const MESSAGE_CATEGORY_KEYS = ['service', 'notice', 'payment'] as const;
export type MessageCategoryKey = (typeof MESSAGE_CATEGORY_KEYS)[number];

export function isCategoryKey(value: unknown): value is MessageCategoryKey {
  return (
    typeof value === 'string' &&
    (MESSAGE_CATEGORY_KEYS as readonly string[]).includes(value)
  );
}

/** One message of one user, as the server keeps it. */
export interface MessageRecord {
  id: string;
  userId: string;
  category: MessageCategoryKey;
  title: string;
  content: string;
  createdAt: number;
  readAt: number | null;
  refType?: string;
  refId?: string | number;
  orderNo?: string;
}

export type NewMessage = Omit<MessageRecord, 'id' | 'readAt'> & {
  id?: string;
  readAt?: number | null;
};

/** Newest first; ties by id so the order is stable. */
const newestFirst = (a: MessageRecord, b: MessageRecord) =>
  b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1);

/** The messages of all users, each user seeing only their own. */
export class MessageStore {
  private readonly byId = new Map<string, MessageRecord>();

  add(message: NewMessage): MessageRecord {
    const record: MessageRecord = {
      ...message,
      id: message.id ?? randomUUID(),
      readAt: message.readAt ?? null,
    };
    this.byId.set(record.id, record);
    return record;
  }

  /** The user's messages, newest first, of one category or all. */
  of(userId: string, category?: MessageCategoryKey): MessageRecord[] {
    return [...this.byId.values()]
      .filter(
        m =>
          m.userId === userId &&
          (category === undefined || m.category === category),
      )
      .sort(newestFirst);
  }

  /** The user's own message, or undefined (someone else's counts as none). */
  own(userId: string, id: string): MessageRecord | undefined {
    const message = this.byId.get(id);
    return message?.userId === userId ? message : undefined;
  }

  unread(userId: string, category?: MessageCategoryKey): number {
    return this.of(userId, category).filter(m => m.readAt === null).length;
  }

  /** Marks the messages read; those already read keep their time. */
  markRead(messages: MessageRecord[], now: number): number {
    let changed = 0;
    for (const message of messages) {
      if (message.readAt === null) {
        message.readAt = now;
        changed += 1;
      }
    }
    return changed;
  }
}
