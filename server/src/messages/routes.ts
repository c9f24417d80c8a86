/*
 * Serves the signed-in user's messages from a store kept per server context, which is created and
 * perhaps seeded the first time it is asked for. Each handler first resolves the user, then reads
 * or marks only messages found under that user's id, so the client never names an owner. Stored
 * records pass through `messageView` before they leave, while the marking routes for many messages
 * return just a count.
 */
import type {FastifyPluginAsync} from 'fastify';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {NO_BODY, params, query} from '../schema/fields';
import {orderStoreOf} from '../orders/routes';
import {PAGING, paging, pageOf} from '../schema/paging';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../seed';
import {requireUser} from '../session';
import {seedMessages} from './seed';
import {
  MESSAGE_CATEGORY_KEYS,
  MessageStore,
  type MessageCategoryKey,
} from './store';
import {messageView} from './views';

/**
 * Keyed weakly by context, so two servers in one process share no messages and a store can be
 * collected with its context.
 */
const stores = new WeakMap<AppContext, MessageStore>();

/** The messages of one server instance, seeded on first use. */
export function messageStoreOf(ctx: AppContext): MessageStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new MessageStore();
    // Both demo accounts must exist, since the seeds look up their orders and wallet movements;
    // otherwise the store starts empty.
    if (
      ctx.store.users.has(DEMO_CUSTOMER.id) &&
      ctx.store.users.has(DEMO_PILOT.id)
    ) {
      seedMessages(store, orderStoreOf(ctx), ctx.config.now(), {
        customerId: DEMO_CUSTOMER.id,
        pilotId: DEMO_PILOT.id,
      });
    }
    // Stored only after seeding, so if a seed throws, no half-filled store is kept.
    stores.set(ctx, store);
  }
  return store;
}

const NOT_FOUND = 404;
const MAX_ID_LENGTH = 64;

const CATEGORY: Record<string, unknown> = {
  type: 'string',
  enum: [...MESSAGE_CATEGORY_KEYS],
  'x-refusal': '消息分类不正确',
};

/** The `category` query key (absent or empty for all) and the paging. */
const LIST_QUERY = query({category: CATEGORY, ...PAGING});

const CATEGORY_PARAMS = params({key: CATEGORY}, '消息分类不正确');

/**
 * Carries the same text and code as the handler's refusal of an unknown id.
 */
const MESSAGE_PARAMS = params(
  {id: {type: 'string', maxLength: MAX_ID_LENGTH}},
  {default: '消息不存在', code: NOT_FOUND},
);

/**
 * The signed-in user's messages: lists by category with paging, the
 * categories with their counts, the unread count, and marking read one
 * message, one category or all.
 */
export const messageRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  const messages = messageStoreOf(ctx);
  const now = () => ctx.config.now();

  api.get('/messages', {schema: {querystring: LIST_QUERY}}, async request => {
    const user = requireUser(request);
    const {category} = request.query as {category?: MessageCategoryKey};
    const page = paging(request.query);
    return ok(pageOf(messages.of(user.id, category).map(messageView), page));
  });

  // Lists each category key in its fixed order, with zeros for one that has no messages.
  api.get('/messages/categories', {schema: {}}, async request => {
    const user = requireUser(request);
    return ok(
      MESSAGE_CATEGORY_KEYS.map(key => ({
        key,
        unread: messages.unread(user.id, key),
        total: messages.of(user.id, key).length,
      })),
    );
  });

  api.get('/messages/unread-count', {schema: {}}, async request => {
    const user = requireUser(request);
    return ok({count: messages.unread(user.id)});
  });

  // `marked` counts only messages that were unread: with five messages, two of them unread, it is
  // 2, and a repeated call gives 0.
  api.post('/messages/read-all', {schema: {body: NO_BODY}}, async request => {
    const user = requireUser(request);
    const marked = messages.markRead(messages.of(user.id), now());
    return ok({marked}, '已全部标为已读');
  });

  api.post(
    '/messages/read-category/:key',
    {schema: {params: CATEGORY_PARAMS, body: NO_BODY}},
    async request => {
      const user = requireUser(request);
      const {key} = request.params as {key: MessageCategoryKey};
      const marked = messages.markRead(messages.of(user.id, key), now());
      return ok({marked}, '已标为已读');
    },
  );

  api.post(
    '/messages/:id/read',
    {schema: {params: MESSAGE_PARAMS, body: NO_BODY}},
    async request => {
      const user = requireUser(request);
      const {id} = request.params as {id: string};
      const message = messages.own(user.id, id);
      // Another user's message also comes back undefined here, so the reply does not reveal that
      // the id exists.
      if (!message) {
        throw refused('消息不存在', NOT_FOUND);
      }
      // Changes the stored record in place, so the view below already shows the new `readAt`; a
      // message read earlier keeps its first time.
      messages.markRead([message], now());
      return ok(messageView(message), '已读');
    },
  );
};
