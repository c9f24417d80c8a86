import type {FastifyPluginAsync} from 'fastify';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {orderStoreOf} from '../orders/routes';
import {paging, pageOf} from '../schema/paging';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../seed';
import {requireUser} from '../session';
import {seedMessages} from './seed';
import {
  MESSAGE_CATEGORY_KEYS,
  MessageStore,
  isCategoryKey,
  type MessageCategoryKey,
} from './store';
import {messageView} from './views';

const stores = new WeakMap<AppContext, MessageStore>();

/** The messages of one server instance, seeded on first use. */
export function messageStoreOf(ctx: AppContext): MessageStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new MessageStore();
    if (
      ctx.store.users.has(DEMO_CUSTOMER.id) &&
      ctx.store.users.has(DEMO_PILOT.id)
    ) {
      seedMessages(store, orderStoreOf(ctx), ctx.config.now(), {
        customerId: DEMO_CUSTOMER.id,
        pilotId: DEMO_PILOT.id,
      });
    }
    stores.set(ctx, store);
  }
  return store;
}

const NOT_FOUND = 404;
const MAX_ID_LENGTH = 64;

/** The `category` query key: absent or empty for all, else a known key. */
function categoryQuery(query: unknown): MessageCategoryKey | undefined {
  const raw = (query as {category?: unknown} | undefined)?.category;
  if (raw === undefined || raw === '') {
    return undefined;
  }
  if (!isCategoryKey(raw)) {
    throw refused('消息分类不正确');
  }
  return raw;
}

function pathParam(params: unknown, name: string): unknown {
  return (params as Record<string, unknown> | undefined)?.[name];
}

/**
 * The signed-in user's messages: lists by category with paging, the
 * categories with their counts, the unread count, and marking read one
 * message, one category or all.
 */
export const messageRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  const messages = messageStoreOf(ctx);
  const now = () => ctx.config.now();

  api.get('/messages', async request => {
    const user = requireUser(request);
    const category = categoryQuery(request.query);
    const page = paging(request.query);
    return ok(pageOf(messages.of(user.id, category).map(messageView), page));
  });

  api.get('/messages/categories', async request => {
    const user = requireUser(request);
    return ok(
      MESSAGE_CATEGORY_KEYS.map(key => ({
        key,
        unread: messages.unread(user.id, key),
        total: messages.of(user.id, key).length,
      })),
    );
  });

  api.get('/messages/unread-count', async request => {
    const user = requireUser(request);
    return ok({count: messages.unread(user.id)});
  });

  api.post('/messages/read-all', async request => {
    const user = requireUser(request);
    const marked = messages.markRead(messages.of(user.id), now());
    return ok({marked}, '已全部标为已读');
  });

  api.post('/messages/read-category/:key', async request => {
    const user = requireUser(request);
    const key = pathParam(request.params, 'key');
    if (!isCategoryKey(key)) {
      throw refused('消息分类不正确');
    }
    const marked = messages.markRead(messages.of(user.id, key), now());
    return ok({marked}, '已标为已读');
  });

  api.post('/messages/:id/read', async request => {
    const user = requireUser(request);
    const id = pathParam(request.params, 'id');
    const message =
      typeof id === 'string' && id.length <= MAX_ID_LENGTH
        ? messages.own(user.id, id)
        : undefined;
    if (!message) {
      throw refused('消息不存在', NOT_FOUND);
    }
    messages.markRead([message], now());
    return ok(messageView(message), '已读');
  });
};
