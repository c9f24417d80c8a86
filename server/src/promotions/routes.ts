import type {FastifyPluginAsync} from 'fastify';
import {existsSync} from 'node:fs';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import type {AppContext} from '../context';
import {notFound, ok, refuse} from '../envelope';
import {NO_BODY, oneOf, params, query} from '../schema/fields';
import {MALFORMED} from '../schema/refusal';
import {requireUser} from '../session';
import {
  PROMOTION_IMAGES_PATH,
  PROMOTION_PICTURES,
  seedPromotions,
  type AreaRule,
  type PromotionApp,
  type PromotionRecord,
} from './catalog';

/**
 * The shipped pictures, found from the folder the server is started in:
 * the repository (as the npm scripts do) or the server's own folder.
 */
const PICTURES_DIR =
  ['server/assets/promotions', 'assets/promotions']
    .map(folder => path.resolve(folder))
    .find(folder => existsSync(folder)) ?? path.resolve('assets/promotions');

const catalogs = new WeakMap<AppContext, Map<string, PromotionRecord>>();

/** The promotions of one server instance, seeded on first use. */
export function promotionsOf(ctx: AppContext): Map<string, PromotionRecord> {
  let catalog = catalogs.get(ctx);
  if (!catalog) {
    catalog = new Map(seedPromotions().map(p => [p.id, p]));
    catalogs.set(ctx, catalog);
  }
  return catalog;
}

const AREA_KEYS = ['province', 'city', 'district'] as const;
const MAX_AREA_TEXT = 50;

const AREA: Record<string, unknown> = {
  type: 'string',
  maxLength: MAX_AREA_TEXT,
  'x-refusal': '地区参数不正确',
};

/** Which app asks, and where the person is (each key optional). */
const FEED_QUERY = query(
  {
    app: oneOf(['user', 'pilot'], 'app 须为 user 或 pilot'),
    ...Object.fromEntries(AREA_KEYS.map(key => [key, AREA])),
  },
  ['app'],
);

const PROMOTION_PARAMS = params(
  {id: {type: 'string'}},
  {
    default: '该推广不存在或已下线',
    code: 404,
  },
);

type FeedQuery = {app: PromotionApp} & Partial<
  Record<(typeof AREA_KEYS)[number], string>
>;

function readArea(sent: FeedQuery): AreaRule {
  const area: AreaRule = {};
  for (const key of AREA_KEYS) {
    const value = sent[key];
    if (value !== undefined) {
      area[key] = value.trim();
    }
  }
  return area;
}

/** A promotion with areas shows only where one of them matches fully. */
function shownIn(promotion: PromotionRecord, area: AreaRule): boolean {
  if (!promotion.areas || promotion.areas.length === 0) {
    return true;
  }
  return promotion.areas.some(rule =>
    AREA_KEYS.every(key => rule[key] === undefined || rule[key] === area[key]),
  );
}

function baseView(p: PromotionRecord) {
  return {
    id: p.id,
    title: p.title,
    subtitle: p.subtitle ?? '',
    image_url: p.imageUrl ?? '',
    link_type: p.linkType,
    link_value: p.linkValue ?? '',
    has_content: !!p.blocks && p.blocks.length > 0,
  };
}

/** A feed item: the rich-card fields stand in `content_blocks`. */
const feedItem = (p: PromotionRecord) => ({
  ...baseView(p),
  content_blocks: p.card ?? {},
});

/** The detail: the topic page's blocks, under both names. */
const detailView = (p: PromotionRecord) => ({
  ...baseView(p),
  ...(p.card ?? {}),
  blocks: p.blocks ?? [],
  content_blocks: p.blocks ?? [],
});

function activePromotion(ctx: AppContext, id: string): PromotionRecord {
  const promotion = promotionsOf(ctx).get(id);
  if (!promotion || !promotion.active) {
    throw notFound('该推广不存在或已下线');
  }
  return promotion;
}

/** Banners and topics of each app, their topic pages and press counts. */
export const promotionRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;

  api.get('/promotions', {schema: {querystring: FEED_QUERY}}, async request => {
    requireUser(request);
    const sent = request.query as FeedQuery;
    const app = sent.app;
    const area = readArea(sent);
    const shown = [...promotionsOf(ctx).values()]
      .filter(p => p.active && p.app === app && shownIn(p, area))
      .sort((a, b) => a.sort - b.sort);
    return ok({
      banners: shown.filter(p => p.placement === 'banner').map(feedItem),
      topics: shown.filter(p => p.placement === 'topic').map(feedItem),
    });
  });

  api.get<{Params: {id: string}}>(
    '/promotions/:id',
    {schema: {params: PROMOTION_PARAMS}},
    async request => {
      requireUser(request);
      return ok(detailView(activePromotion(ctx, request.params.id)));
    },
  );

  api.post<{Params: {id: string}}>(
    '/promotions/:id/click',
    {schema: {params: PROMOTION_PARAMS, body: NO_BODY}},
    async request => {
      requireUser(request);
      const promotion = activePromotion(ctx, request.params.id);
      promotion.clicks += 1;
      return ok({id: promotion.id, clicks: promotion.clicks});
    },
  );

  // The seeded pictures, served by this server; no sign-in needed.
  api.get<{Params: {name: string}}>(
    `${PROMOTION_IMAGES_PATH}/:name`,
    {schema: {params: params({name: {type: 'string'}}, MALFORMED)}},
    async (request, reply) => {
      // Only the shipped names are looked up; nothing else reaches the disk.
      const {name} = request.params;
      const png = PROMOTION_PICTURES.has(name)
        ? await readFile(path.join(PICTURES_DIR, name)).catch(() => undefined)
        : undefined;
      if (!png) {
        return reply.status(404).send(refuse('文件不存在', 404));
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(png);
    },
  );
};
