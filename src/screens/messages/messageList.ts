import type {
  Message,
  MessageCategory,
  MessageCategoryKey,
} from '../../api/records/message';
import {
  initialLoadState,
  loadReducer,
  type LoadEvent,
  type LoadState,
} from '../../ui/load/loadState';
import {categoryRecord} from './messageCentre';

export type MessageListEvent =
  | LoadEvent<Message[]>
  /** Another category is shown: nothing of the old one stays. */
  | {type: 'reset'}
  /** The person opened a message: it shows as read at once. */
  | {type: 'read'; id: string; readAt: string};

/** The shown category's messages: the load states, and reading in place. */
export function messageListReducer(
  state: LoadState<Message[]>,
  event: MessageListEvent,
): LoadState<Message[]> {
  switch (event.type) {
    case 'reset':
      return initialLoadState<Message[]>();
    case 'read':
      return state.data
        ? {
            ...state,
            data: state.data.map(m =>
              m.id === event.id ? {...m, readAt: event.readAt} : m,
            ),
          }
        : state;
    default:
      return loadReducer(state, event);
  }
}

/**
 * Whether "本类全部已读" took effect, read from the categories as the server
 * counts them after the request's answer was lost: none left unread in the
 * category. No categories (their read failed too) tells nothing.
 */
export function categoryReadDone(
  categories: readonly MessageCategory[] | null,
  key: MessageCategoryKey,
): boolean {
  if (categories === null) {
    return false;
  }
  const unread = categoryRecord(categories, key)?.unread;
  return !(typeof unread === 'number' && unread > 0);
}
