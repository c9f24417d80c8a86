/** Where the seeded promotion pictures are served, under the API prefix. */
export const PROMOTION_IMAGES_PATH = '/promotion-images';
/**
 * The picture route registers only PROMOTION_IMAGES_PATH, so these links resolve only while the
 * API is mounted under /api/v1. Change the prefix in both places together.
 */
const IMAGE_URL_BASE = `/api/v1${PROMOTION_IMAGES_PATH}`;

/**
 * The pictures the seeded promotions name, drawn once by
 * scripts/draw-promotion-pictures.mjs and shipped with the server.
 */
export const PROMOTION_PICTURES = new Set([
  'banner-spring.png',
  'banner-pilot.png',
  'cover-survey.png',
  'cover-wash.png',
  'cover-plant.png',
  'cover-training.png',
  'cover-gear.png',
  'topic-head.png',
  'topic-photo.png',
  'provider-a.png',
  'provider-b.png',
  'provider-c.png',
]);

/**
 * Gives a path without a host: picture('cover-wash.png') is
 * /api/v1/promotion-images/cover-wash.png. The name must also stand in PROMOTION_PICTURES, or the
 * picture route answers 404.
 */
const picture = (name: string) => `${IMAGE_URL_BASE}/${name}`;

/**
 * The feed's query schema lists the same two values, so a new app has to be added there as well.
 */
export type PromotionApp = 'user' | 'pilot';
/**
 * The feed builds one list for each placement. A third value would pass the feed's filter yet land
 * in neither list until the route gets one for it.
 */
export type Placement = 'banner' | 'topic';

/**
 * Serves both as a promotion's rule and as the area a request sends. In a rule, an absent key
 * matches anything and a present key must equal the sent text exactly. The rule {city: '上海市'}
 * therefore accepts any district of that city, but not '上海', nor a request that names no city.
 */
export interface AreaRule {
  province?: string;
  city?: string;
  district?: string;
}

/**
 * The server passes blocks on without checking them, and type is an open string, so a misspelt
 * type is caught neither by the compiler nor by the routes.
 */
export interface TopicBlockRecord {
  type: string;
  text?: string;
  imageUrl?: string;
  caption?: string;
  linkType?: string;
  linkValue?: string;
}

/** One promotion as the server keeps it. */
export interface PromotionRecord {
  /**
   * Key of the catalog map and part of the detail and click addresses. It must be unique: with a
   * duplicate, the later seed would replace the earlier one.
   */
  id: string;
  app: PromotionApp;
  placement: Placement;
  /**
   * Lower comes first within a placement. Gaps do no harm, and equal values keep the order of the
   * catalog, because the array sort is stable.
   */
  sort: number;
  title: string;
  /**
   * Absent optional texts, here and in imageUrl and linkValue, are sent as empty strings.
   */
  subtitle?: string;
  imageUrl?: string;
  /**
   * In the seeds, linkValue holds a screen name for internal links and a full URL for external
   * ones.
   */
  linkType: 'none' | 'external' | 'internal';
  linkValue?: string;
  /** Rich-card fields, sent in the feed as `content_blocks`. */
  card?: Record<string, unknown>;
  /** The topic page; a promotion with blocks has content. */
  blocks?: TopicBlockRecord[];
  /** Shown only in these areas; none means everywhere. */
  areas?: AreaRule[];
  /**
   * When false, the promotion leaves the feed, and its detail and click requests get the same 404
   * as an unknown id.
   */
  active: boolean;
  /**
   * Raised by the click route and held in memory only, so a restarted server counts from 0 again.
   */
  clicks: number;
}

/**
 * Leaves out the two fields that change or start alike for all; seedPromotions fills them in.
 */
type Seed = Omit<PromotionRecord, 'clicks' | 'active'>;

/**
 * Some entries carry awkward content: an empty button label, a video block, literal markup in a
 * paragraph, blank tags, a provider name made of spaces. The routes send all of it as written, so
 * leaving things out is up to the app that reads the feed.
 */
const SEEDS: Seed[] = [
  {
    id: 'promo-spring-survey',
    app: 'user',
    placement: 'banner',
    sort: 1,
    title: '春季测绘季 · 新客立减',
    subtitle: '航测建模一站式交付',
    imageUrl: picture('banner-spring.png'),
    linkType: 'internal',
    linkValue: 'CreateOrder',
    blocks: [
      {type: 'heading', text: '活动说明'},
      {
        type: 'paragraph',
        text: '活动期间首次下单测绘或航拍服务，平台补贴 10% 作业费用，补贴在订单完成后返还至钱包。',
      },
      {
        type: 'image',
        imageUrl: picture('topic-photo.png'),
        caption: '正射影像示例',
      },
      {type: 'heading', text: '参与方式'},
      {
        type: 'paragraph',
        text: '在「首页」选择「测绘」或「航拍」发布需求即可，无需领券。<b>标签按原文显示</b>',
      },
      {
        type: 'button',
        text: '去发布需求',
        linkType: 'internal',
        linkValue: 'CreateOrder',
      },
      {type: 'button', text: '', linkType: 'internal', linkValue: 'MyOrders'},
      {type: 'video', text: '此类内容当前版本不显示'},
    ],
  },
  {
    id: 'promo-facade-wash',
    app: 'user',
    placement: 'topic',
    sort: 0,
    title: '高层外墙清洗 · 平台自营',
    imageUrl: picture('cover-wash.png'),
    linkType: 'internal',
    linkValue: 'CreateOrder',
    card: {
      price: 3.5,
      originalPrice: 5,
      priceUnit: '/平方米',
      ctaText: '立即下单',
      rating: 4.9,
      ratingText: '好评率 98%',
      tags: ['无人机清洗', ' 免搭架 ', '', '保险保障'],
      selfOperated: true,
    },
  },
  {
    id: 'promo-weekend-pilots',
    app: 'user',
    placement: 'banner',
    sort: 3,
    title: '周末航拍档期开放',
    subtitle: '婚礼、活动、楼盘航拍提前预约',
    linkType: 'external',
    linkValue: 'https://example.com/quenvar/aerial',
  },
  {
    id: 'promo-plant-season',
    app: 'user',
    placement: 'topic',
    sort: 1,
    title: '夏季植保套餐',
    subtitle: '按亩计价，含药剂配送',
    imageUrl: picture('cover-plant.png'),
    linkType: 'internal',
    linkValue: 'CreateOrder',
    card: {
      price: 12,
      priceUnit: '/亩',
      rating: 4.8,
      ratingText: '近 30 天 326 单',
      tags: ['多旋翼', '夜间作业'],
      providers: [
        {
          name: '绿野飞防',
          desc: '服务 1200+ 农户',
          avatar: picture('provider-a.png'),
          badge: '金牌服务商',
        },
        {name: '  ', desc: '名称为空的服务商不显示'},
        {
          name: '禾丰植保队',
          desc: '大疆 T50 机队',
          image: picture('provider-b.png'),
        },
        {
          name: '田园无人机',
          desc: '当日响应',
          avatar: picture('provider-c.png'),
          badge: '新入驻',
        },
      ],
    },
  },
  {
    id: 'promo-shanghai-inspection',
    app: 'user',
    placement: 'topic',
    sort: 2,
    title: '上海地区 · 光伏巡检专场',
    subtitle: '红外热斑检测，出具巡检报告',
    imageUrl: picture('cover-survey.png'),
    linkType: 'none',
    areas: [{city: '上海市'}],
    blocks: [{type: 'paragraph', text: '仅上海市可见的专场。'}],
  },
  {
    id: 'promo-safety-notes',
    app: 'user',
    placement: 'topic',
    sort: 3,
    title: '下单前必读：飞行安全须知',
    subtitle: '禁飞区、天气与现场配合事项',
    linkType: 'internal',
    blocks: [
      {type: 'heading', text: '禁飞区'},
      {
        type: 'paragraph',
        text: '机场、军事设施周边及临时管制区域不可作业，飞手会在接单前确认空域。',
      },
      {type: 'heading', text: '天气'},
      {
        type: 'paragraph',
        text: '风力超过 5 级或降雨时，飞手可申请改期，不收取违约金。',
      },
      {
        type: 'button',
        text: '查看相关法规',
        linkType: 'internal',
        linkValue: 'LegalList',
      },
    ],
  },
  {
    id: 'promo-pilot-weekly',
    app: 'pilot',
    placement: 'banner',
    sort: 1,
    title: '飞手周榜 · 接单赢奖励',
    imageUrl: picture('banner-pilot.png'),
    linkType: 'internal',
    linkValue: 'OrderHall',
    blocks: [
      {type: 'heading', text: '奖励规则'},
      {
        type: 'paragraph',
        text: '每周完成订单数前 10 名的飞手，额外获得当周收入 5% 的奖励，周一结算至钱包。',
      },
      {
        type: 'button',
        text: '去接单大厅',
        linkType: 'internal',
        linkValue: 'OrderHall',
      },
    ],
  },
  {
    id: 'promo-pilot-gear',
    app: 'pilot',
    placement: 'topic',
    sort: 1,
    title: '飞手装备团购',
    subtitle: '电池、桨叶、RTK 模块',
    imageUrl: picture('cover-gear.png'),
    linkType: 'external',
    linkValue: 'https://example.com/quenvar/gear',
    card: {
      price: 899,
      originalPrice: 1099,
      priceUnit: '/套',
      ctaText: '去看看',
      tags: ['认证飞手专享'],
    },
  },
  {
    id: 'promo-pilot-license',
    app: 'pilot',
    placement: 'topic',
    sort: 2,
    title: '升级超视距执照',
    subtitle: '接更多长航时巡检订单',
    linkType: 'internal',
    linkValue: 'TrainingEnroll',
  },
];

/** The seeded promotions of a fresh server, in display order. */
export function seedPromotions(): PromotionRecord[] {
  // The spread copies only the top level, so card and blocks are cloned as well. Without that,
  // changing a card in one server instance's catalog would alter SEEDS and each catalog seeded
  // later.
  return SEEDS.map(seed => ({
    ...seed,
    card: seed.card ? structuredClone(seed.card) : undefined,
    blocks: seed.blocks ? structuredClone(seed.blocks) : undefined,
    active: true,
    clicks: 0,
  }));
}

/**
 * Stands apart from SEEDS, so it is not in the promotion feed and has no click count. It is one
 * shared object: copy it before changing anything in it.
 */
export const TRAINING_ENTRY = {
  enabled: true,
  title: 'CAAC 执照培训',
  subtitle: '民航局认证 · 视距内/超视距/教员',
  coverUrl: picture('cover-training.png'),
  badge: '报名免费',
  tags: ['视距内', '超视距', '教员', '理论+实操', '包住宿'],
  sortOrder: 100,
};
