/*
 * Turns the bodies and queries of order calls into values ready to be stored or searched with, in
 * two stages. Schemas declare the accepted shape, ranges and refusal texts; plain functions then
 * take a request that has met its schema. Those functions cast `unknown` without checking it, so
 * the matching schema must run first, or wrongly typed values would flow on. They add what a
 * per-field schema doesn't state: rules across fields, limits against the clock, defaults for
 * absent or null fields, and yuan rounded to fen. The current time comes in as `now`, and limits
 * shared by both stages are constants here.
 */
import {refused} from '../envelope';
import {
  body,
  displayText,
  idParams,
  isoTime,
  lngLat,
  oneOf,
  query,
  refusing,
  yuan,
  type Schema,
} from '../schema/fields';
import {isoTextOf} from '../schema/keywords';
import {MALFORMED} from '../schema/refusal';
import {PAGING} from '../schema/paging';
import {SERVICE_CATEGORIES, findCategory} from './categories';
import type {LngLat} from './geo';
import {ORDER_EVENTS, type OrderEvent} from './lifecycle';
import {fenOf} from './money';
import type {
  FlightApplication,
  NewOrder,
  NewReview,
  PriceAdjustment,
  TrackPointRecord,
  WorkItemRecord,
} from './store';

/**
 * The order resource's requests: their schemas, which check every shape,
 * and what is left once a request has met them (rules across fields, the
 * clock), each answering the server's own terms (fen, ISO texts).
 */

export const ORDER_PARAMS = idParams('订单不存在');
export const ACCOUNT_PARAMS = idParams('用户不存在');

/**
 * Used twice: as the default in `nearby` and in the schema's description, so the two can't drift
 * apart.
 */
export const DEFAULT_RADIUS_KM = 30;
export const MAX_RADIUS_KM = 100;

/**
 * Each key is checked alone, and none is required here; that `lng` and `lat` come as a pair is
 * left to `nearby`. A radius of 0 is refused by `exclusiveMinimum`, while exactly 100 passes.
 */
const NEARBY: Record<string, Schema> = {
  lng: {
    type: 'number',
    minimum: -180,
    maximum: 180,
    'x-refusal': '位置坐标不正确',
  },
  lat: {
    type: 'number',
    minimum: -90,
    maximum: 90,
    'x-refusal': '位置坐标不正确',
  },
  radius_km: {
    type: 'number',
    exclusiveMinimum: 0,
    maximum: MAX_RADIUS_KM,
    'x-refusal': {
      type: '搜索半径不正确',
      default: `搜索半径需在 0 到 ${MAX_RADIUS_KM} 公里之间`,
    },
    description: `搜索半径（公里），默认 ${DEFAULT_RADIUS_KM}`,
  },
};

export const LIST_QUERY = query(PAGING);
export const HALL_QUERY = query({...PAGING, ...NEARBY});
/**
 * The count takes the same search as the hall's list, without the paging keys.
 */
export const HALL_COUNT_QUERY = query(NEARBY);

/**
 * A typed view for the cast in `nearby`; it converts nothing, so the figures must already be
 * numbers by then.
 */
interface NearbyQuery {
  lng?: number;
  lat?: number;
  radius_km?: number;
}

/**
 * The hall's search: a centre (the query's, else the pilot's position as
 * the server holds it) and a radius in km.
 */
export function nearby(
  sent: unknown,
  held: LngLat | null,
): {centre: LngLat; radiusKm: number} {
  // The default replaces an absent radius only; a destructuring default would let a null through.
  const {
    lng,
    lat,
    radius_km: radiusKm = DEFAULT_RADIUS_KM,
  } = sent as NearbyQuery;
  // Compared with undefined, not tested for truth, because 0 is a valid longitude and latitude.
  if (lng === undefined && lat === undefined) {
    if (!held) {
      throw refused('缺少位置信息，请开启定位后重试');
    }
    return {centre: held, radiusKm};
  }
  // One coordinate alone is refused, not completed from the held position: mixing the two would
  // give a centre where nobody is.
  if (lng === undefined || lat === undefined) {
    throw refused('位置坐标不正确');
  }
  return {centre: {lng, lat}, radiusKm};
}

export const LOCATION_BODY = refusing(
  {type: MALFORMED, default: '位置坐标不正确'},
  lngLat('位置坐标不正确'),
);

export const ONLINE_BODY = body(
  {online: {type: 'boolean', 'x-refusal': '请指定上线或下线'}},
  ['online'],
);

/**
 * Pairs of the key in the body and the key in the record. `WORK_ITEM` builds its schema properties
 * from this list and `workItems` copies by it, so a pair added here is both checked and kept.
 */
const QUANTITY_FIELDS: ReadonlyArray<[string, keyof WorkItemRecord]> = [
  ['weight_kg', 'weightKg'],
  ['area_mu', 'areaMu'],
  ['frame_count', 'frameCount'],
  ['duration_hours', 'durationHours'],
  ['quantity', 'quantity'],
];

export const MAX_WORK_ITEMS = 50;
const MAX_QUANTITY = 1e7;

/**
 * One schema shared by every key of `QUANTITY_FIELDS`. Both 0 and the maximum are accepted; null
 * is allowed and means that no figure was given.
 */
const quantity: Schema = {
  type: ['number', 'null'],
  minimum: 0,
  maximum: MAX_QUANTITY,
  'x-refusal': '作业数量不正确',
};

/**
 * In `location`, `type` must stand after the spread: it overrides the type that `lngLat` may
 * bring, so that null is accepted as no position. The item itself may not be null.
 */
const WORK_ITEM: Schema = {
  type: 'object',
  properties: {
    seq: {
      type: ['integer', 'null'],
      minimum: 1,
      'x-refusal': '作业明细序号不正确',
    },
    address: displayText({
      label: '作业明细地址',
      max: 200,
      tooLong: '作业明细地址不正确',
      wrongType: '作业明细地址不正确',
      keepBlanks: true,
    }),
    location: {
      ...lngLat('作业明细位置不正确'),
      type: ['object', 'null'],
    },
    ...Object.fromEntries(QUANTITY_FIELDS.map(([key]) => [key, quantity])),
  },
  'x-refusal': '作业明细格式不正确',
};

/** How far in the past an appointment may lie when it arrives (a phone's
 * clock may run behind), and how far ahead it may be booked. */
const APPOINTMENT_SLACK_MS = 3600_000;
export const APPOINTMENT_MAX_AHEAD_DAYS = 90;
/**
 * 90 * 24 * 3,600,000 = 7,776,000,000 ms.
 */
const APPOINTMENT_MAX_AHEAD_MS = APPOINTMENT_MAX_AHEAD_DAYS * 24 * 3600_000;

/**
 * Worked out once, as the module loads. A category that isn't enabled is thus refused by the
 * schema, and `newOrder` doesn't test `enabled` again.
 */
const ENABLED_CATEGORIES = SERVICE_CATEGORIES.filter(c => c.enabled).map(
  c => c.code,
);

/** The customer's order form (`CreateOrderPayload`). */
export const NEW_ORDER_BODY = body(
  {
    service_category: oneOf(ENABLED_CATEGORIES, '请选择有效的服务类型'),
    pricing_method: {
      description: '计价方式：该服务类型支持的一种（见 /service-categories）',
    },
    title: displayText({
      label: '订单标题',
      max: 100,
      tooLong: '订单标题不能超过 100 个字',
      wrongType: '订单标题格式不正确',
      keepBlanks: true,
    }),
    address: displayText({
      label: '作业地址',
      max: 200,
      required: '请填写作业地址',
      tooLong: '作业地址不能超过 200 个字',
      wrongType: '作业地址格式不正确',
      keepBlanks: true,
    }),
    description: displayText({
      label: '工作内容描述',
      max: 2000,
      multiline: true,
      tooLong: '工作内容描述不能超过 2000 个字',
      wrongType: '工作内容描述格式不正确',
      keepBlanks: true,
    }),
    scheduled_at: isoTime('请选择预约时间', '预约时间'),
    location: lngLat('请选择作业位置'),
    unit_price: yuan(
      {invalid: '单价不正确', partOfFen: '单价最多保留两位小数'},
      '单价（元）',
    ),
    estimated_amount: yuan(
      {invalid: '预估金额不正确', partOfFen: '预估金额最多保留两位小数'},
      '预估金额（元）',
    ),
    work_items: {
      type: ['array', 'null'],
      maxItems: MAX_WORK_ITEMS,
      items: WORK_ITEM,
      'x-refusal': '作业明细格式不正确',
    },
  },
  [
    'service_category',
    'address',
    'scheduled_at',
    'location',
    'unit_price',
    'estimated_amount',
  ],
);

/**
 * The index signature covers the quantity keys and types them as unknown, which is why `workItems`
 * tests each one before copying it.
 */
interface WorkItemBody {
  seq?: number | null;
  address?: string | null;
  location?: LngLat | null;
  [quantity: string]: unknown;
}

/**
 * The form as it stands after `NEW_ORDER_BODY`. `pricing_method` stays unknown because the schema
 * gives it neither a type nor a place among the required keys; `newOrder` checks it.
 */
interface NewOrderBody {
  service_category: string;
  pricing_method?: unknown;
  title?: string | null;
  address: string;
  description?: string | null;
  scheduled_at: string;
  location: LngLat;
  unit_price: number;
  estimated_amount: number;
  work_items?: WorkItemBody[] | null;
}

/**
 * Copies the known keys one by one, so that anything else sent in an item doesn't reach the
 * record. An absent or null list gives an empty one.
 */
function workItems(
  items: WorkItemBody[] | null | undefined,
): NewOrder['workItems'] {
  return (items ?? []).map((item, index) => {
    // Without a `seq`, or with null, an item takes its place in the list counted from 1: the
    // second item gets 2.
    const out: Omit<WorkItemRecord, 'id'> = {seq: item.seq ?? index + 1};
    // An empty address is kept as sent; a null or absent one leaves the key off the record.
    if (typeof item.address === 'string') {
      out.address = item.address;
    }
    if (item.location) {
      out.location = {lng: item.location.lng, lat: item.location.lat};
    }
    for (const [key, name] of QUANTITY_FIELDS) {
      const q = item[key];
      // Tests the type, not the truth, so a quantity of 0 is kept while null and absent ones are
      // left out.
      if (typeof q === 'number') {
        (out as Record<string, unknown>)[name] = q;
      }
    }
    return out;
  });
}

/** A checked order form as a new order, with the rules across its fields. */
export function newOrder(sent: unknown, now: number): NewOrder {
  const form = sent as NewOrderBody;
  // The `!` rests on `NEW_ORDER_BODY`, which accepts codes taken from `SERVICE_CATEGORIES` and no
  // others.
  const category = findCategory(form.service_category)!;
  const pricingMethod = form.pricing_method;
  // Checked here because the methods allowed depend on the category chosen. The type test also
  // catches an absent or null method, which the schema lets by.
  if (
    typeof pricingMethod !== 'string' ||
    !(category.pricingMethods as readonly string[]).includes(pricingMethod)
  ) {
    throw refused(`「${category.name}」不支持该计价方式`);
  }
  const description = form.description ?? undefined;
  // Trimming serves the test alone: a description of blanks is refused for a fixed price, but an
  // accepted one is stored with its blanks.
  if (pricingMethod === 'fixed' && !description?.trim()) {
    throw refused('一口价订单请填写工作内容描述');
  }
  const scheduledAt = isoTextOf(form.scheduled_at);
  // With `now` at 12:00, an appointment at 11:00 still passes and one at 10:59 is refused. The
  // comparison is strict, so the limit itself is allowed, as it is for the latest time below.
  if (Date.parse(scheduledAt) < now - APPOINTMENT_SLACK_MS) {
    throw refused('预约时间必须晚于当前时间');
  }
  if (Date.parse(scheduledAt) > now + APPOINTMENT_MAX_AHEAD_MS) {
    throw refused(`预约时间不能晚于 ${APPOINTMENT_MAX_AHEAD_DAYS} 天后`);
  }
  return {
    serviceCategory: category.code,
    title: form.title ?? '',
    description,
    address: form.address,
    location: {lng: form.location.lng, lat: form.location.lat},
    pricingMethod,
    unitPriceFen: fenOf(form.unit_price),
    estimatedFen: fenOf(form.estimated_amount),
    scheduledAt,
    workItems: workItems(form.work_items),
  };
}

export const DISPUTE_TYPES = ['quality', 'damage', 'timeout', 'other'];
export const MAX_DISPUTE_LENGTH = 500;

/**
 * Null passes `type` but isn't in `enum`, so it is still refused, without being reported as a
 * wrong type.
 */
const EVENT: Schema = {
  type: ['string', 'null'],
  enum: [...ORDER_EVENTS],
  'x-refusal': {
    required: '缺少操作类型',
    blank: '缺少操作类型',
    type: '操作类型不正确',
    enum: '不支持的操作：{value}',
  },
};

/** A pilot's transition request: the `event`. */
export const PILOT_TRANSITION_BODY = body({event: EVENT}, ['event']);

/** A customer's transition request: `event` and, for a dispute, its `payload`. */
export const USER_TRANSITION_BODY = body({event: EVENT}, ['event'], {
  if: {required: ['event'], properties: {event: {const: 'USER_DISPUTE'}}},
  then: {
    required: ['payload'],
    properties: {
      payload: {
        type: 'object',
        properties: {
          type: {
            type: ['string', 'null'],
            enum: [...DISPUTE_TYPES, null],
            'x-refusal': '纠纷类型不正确',
          },
          reason: displayText({
            label: '纠纷描述',
            max: MAX_DISPUTE_LENGTH,
            required: '请填写纠纷描述',
            wrongType: '请填写纠纷描述',
            multiline: true,
          }),
        },
        required: ['reason'],
        'x-refusal': '请填写纠纷描述',
      },
    },
  },
});

export interface Transition {
  event: OrderEvent;
  /** The dispute form, present exactly for "USER_DISPUTE". */
  dispute?: {type: string; reason: string};
}

/**
 * Answers the event alone, dropping any payload sent along, unless it is a dispute.
 */
export function transition(sent: unknown): Transition {
  const {event, payload} = sent as {
    event: OrderEvent;
    payload?: {type?: string; reason: string};
  };
  if (event !== 'USER_DISPUTE') {
    return {event};
  }
  // The `!` rests on the `then` branch of `USER_TRANSITION_BODY`, which requires a payload with a
  // reason for this event. A type that is absent or null becomes 'other'.
  return {
    event,
    dispute: {type: payload!.type ?? 'other', reason: payload!.reason},
  };
}

export const PAY_CHANNELS = [
  'balance',
  'wechat',
  'alipay',
  'bank',
  'corporate',
];

export const PAYMENT_BODY = body(
  {
    channel: oneOf(PAY_CHANNELS, '不支持的支付方式'),
    amount: yuan(
      {invalid: '支付金额不正确', partOfFen: '支付金额最多保留两位小数'},
      '支付金额（元）',
    ),
  },
  ['channel', 'amount'],
);

/**
 * The amount becomes whole fen: 12.5 yuan gives 1250. Whether it matches what is owed isn't
 * compared here.
 */
export function payment(sent: unknown): {channel: string; amountFen: number} {
  const {channel, amount} = sent as {channel: string; amount: number};
  return {channel, amountFen: fenOf(amount)};
}

export const MAX_EXTRA_FEES = 20;

/** A `PriceAdjustment`: the total with its extra fees and a note. */
export const ADJUSTMENT_BODY = body(
  {
    adjust_amount: yuan(
      {invalid: '请输入有效金额', partOfFen: '调整金额最多保留两位小数'},
      '调整后的总额（元），含额外费用',
    ),
    adjust_notes: displayText({
      label: '调整说明',
      max: 500,
      multiline: true,
      tooLong: '调整说明不能超过 500 个字',
      wrongType: '调整说明格式不正确',
      keepBlanks: true,
    }),
    extra_fees: {
      type: ['array', 'null'],
      maxItems: MAX_EXTRA_FEES,
      items: {
        type: 'object',
        properties: {
          name: displayText({
            label: '额外费用名称',
            max: 50,
            required: '请填写额外费用名称',
            tooLong: '额外费用名称不正确',
            wrongType: '额外费用名称不正确',
            keepBlanks: true,
          }),
          amount: yuan(
            {
              invalid: '额外费用金额不正确',
              partOfFen: '额外费用金额最多保留两位小数',
              belowOneFen: '额外费用金额不正确',
            },
            '额外费用金额（元）',
          ),
        },
        required: ['name', 'amount'],
      },
      'x-refusal': '额外费用格式不正确',
    },
  },
  ['adjust_amount'],
);

/**
 * The total includes the extra fees, so something must be left once they are taken off.
 */
export function adjustment(sent: unknown): PriceAdjustment {
  const form = sent as {
    adjust_amount: number;
    adjust_notes?: string | null;
    extra_fees?: Array<{name: string; amount: number}> | null;
  };
  const adjustFen = fenOf(form.adjust_amount);
  // Each fee is rounded to fen before the sum, so `extras` adds whole numbers and equals the fees
  // as recorded, free of float noise.
  const extraFees = (form.extra_fees ?? []).map(fee => ({
    name: fee.name,
    amountFen: fenOf(fee.amount),
  }));
  const extras = extraFees.reduce((sum, fee) => sum + fee.amountFen, 0);
  // A total of 500.00 with fees of 30.00 and 20.00 leaves 50000 - 5000 = 45000 fen and passes; a
  // single fee of 500.00 leaves 0 and is refused.
  if (adjustFen - extras <= 0) {
    throw refused('请输入有效金额');
  }
  // Null, absent and empty notes all end as undefined, so a reader has one form of "no note" to
  // handle.
  const notes = form.adjust_notes ?? undefined;
  return {adjustFen, notes: notes === '' ? undefined : notes, extraFees};
}

/** The flight application: drone and a window. */
export const FLIGHT_BODY = body(
  {
    drone_id: {
      type: ['string', 'integer'],
      minimum: 1,
      minLength: 1,
      maxLength: 64,
      pattern: '\\S',
      'x-refusal': '请选择无人机',
      description: '无人机 id',
    },
    valid_from: isoTime('飞行开始时间不正确', '飞行开始时间'),
    valid_to: isoTime('飞行结束时间不正确', '飞行结束时间'),
  },
  ['drone_id', 'valid_from', 'valid_to'],
);

/**
 * The schema checks each time alone; their order is checked here.
 */
export function flightApplication(sent: unknown): FlightApplication {
  const form = sent as {
    drone_id: string | number;
    valid_from: string;
    valid_to: string;
  };
  const validFrom = isoTextOf(form.valid_from);
  const validTo = isoTextOf(form.valid_to);
  // Compares instants, not texts. Equal times are refused too, so an accepted window has a length
  // above zero.
  if (Date.parse(validTo) <= Date.parse(validFrom)) {
    throw refused('飞行结束时间需晚于开始时间');
  }
  // The schema takes the id as text or as a whole number; the record holds text, so 7 becomes "7".
  return {droneId: String(form.drone_id), validFrom, validTo};
}

export const MAX_TRACK_BATCH = 100;

/**
 * What a track point may say, as the earth and the clocks allow: a time
 * from a day before the server's clock (a report held back, a phone clock
 * behind) to an hour after it (a phone clock ahead); a speed from standing
 * still to that of sound; an altitude from below the Dead Sea to far above
 * any work flight; an accuracy from exact to a coarse network fix.
 */
export const TRACK_BOUNDS = {
  pastMs: 24 * 3600_000,
  aheadMs: 3600_000,
  maxSpeedMps: 340,
  minAltitudeM: -500,
  maxAltitudeM: 10_000,
  maxAccuracyM: 50_000,
} as const;

/**
 * Both ends of the range are accepted. A value of the wrong type gets the general track refusal,
 * one out of range gets `wrong`; null counts as not reported.
 */
const bounded = (min: number, max: number, wrong: string): Schema => ({
  type: ['number', 'null'],
  minimum: min,
  maximum: max,
  'x-refusal': {type: '轨迹点格式不正确', default: wrong},
});

/**
 * A track report: a list of points. One point that makes no sense refuses
 * the whole report, which the pilot's phone sends again with its next fix.
 */
export const TRACK_BODY: Schema = {
  type: 'array',
  minItems: 1,
  maxItems: MAX_TRACK_BATCH,
  items: {
    type: 'object',
    required: ['lng', 'lat'],
    properties: {
      ...(lngLat('轨迹点坐标不正确').properties as Record<string, Schema>),
      altitude: bounded(
        TRACK_BOUNDS.minAltitudeM,
        TRACK_BOUNDS.maxAltitudeM,
        '轨迹点高度不正确',
      ),
      speed: bounded(0, TRACK_BOUNDS.maxSpeedMps, '轨迹点速度不正确'),
      recorded_at: {
        type: ['string', 'null'],
        isoTime: '轨迹点时间不正确',
        'x-refusal': '轨迹点时间不正确',
      },
      accuracy: bounded(0, TRACK_BOUNDS.maxAccuracyM, '轨迹点精度不正确'),
    },
    'x-refusal': '轨迹点坐标不正确',
  },
  'x-refusal': '轨迹点格式不正确',
};

interface TrackPointBody extends LngLat {
  altitude?: number | null;
  speed?: number | null;
  recorded_at?: string | null;
  accuracy?: number | null;
}

/**
 * Every point of a batch is measured against the same `now`. A throw for one point ends the whole
 * mapping, so no partial list is returned.
 */
export function trackPoints(sent: unknown, now: number): TrackPointRecord[] {
  const b = TRACK_BOUNDS;
  return (sent as TrackPointBody[]).map(point => {
    // A point without a time takes the server's, and so is within the limits below.
    const recordedAt =
      point.recorded_at === undefined || point.recorded_at === null
        ? new Date(now).toISOString()
        : isoTextOf(point.recorded_at);
    const ms = Date.parse(recordedAt);
    // Exactly 24 hours old or one hour ahead is still accepted. This needs the clock, so the
    // schema's fixed bounds can't express it.
    if (ms < now - b.pastMs || ms > now + b.aheadMs) {
      throw refused('轨迹点时间与服务器时间相差过大');
    }
    const record: TrackPointRecord = {
      lng: point.lng,
      lat: point.lat,
      altitude: point.altitude ?? 0,
      speed: point.speed ?? 0,
      recordedAt,
    };
    // Unlike altitude and speed, a missing accuracy doesn't become 0, which would claim an exact
    // fix; the key is left off. A reported 0 is kept.
    if (typeof point.accuracy === 'number') {
      record.accuracy = point.accuracy;
    }
    return record;
  });
}

export const MAX_REVIEW_LENGTH = 200;
/**
 * Counted on the list as sent, before `review` drops repeats: eleven copies of one tag are
 * refused.
 */
const MAX_TAGS = 10;

export const REVIEW_BODY = body(
  {
    rating: {
      type: 'integer',
      minimum: 1,
      maximum: 5,
      'x-refusal': '评分需为 1 到 5 的整数',
    },
    content: displayText({
      label: '评价内容',
      max: MAX_REVIEW_LENGTH,
      multiline: true,
      tooLong: `评价内容不能超过 ${MAX_REVIEW_LENGTH} 个字`,
      wrongType: '评价内容格式不正确',
      keepBlanks: true,
    }),
    tags: {
      type: ['array', 'null'],
      maxItems: MAX_TAGS,
      items: displayText({
        label: '评价标签',
        max: 20,
        required: '评价标签不正确',
        wrongType: '评价标签不正确',
        tooLong: '评价标签不正确',
        keepBlanks: true,
      }),
      'x-refusal': '评价标签不正确',
    },
  },
  ['rating'],
);

/**
 * Missing or null content becomes an empty text and missing tags an empty list. The Set drops
 * exact repeats and keeps the order of first appearance: a, b, a gives a, b.
 */
export function review(sent: unknown): NewReview {
  const form = sent as {
    rating: number;
    content?: string | null;
    tags?: string[] | null;
  };
  return {
    rating: form.rating,
    content: form.content ?? '',
    tags: [...new Set(form.tags ?? [])],
  };
}
