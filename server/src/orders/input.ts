import {displayText, readDisplayText} from '../displayText';
import {refused} from '../envelope';
import {parseIsoTime} from '../isoTime';
import {field, jsonBody, type Body} from '../validate';
import {findCategory} from './categories';
import {isLngLat, type LngLat} from './geo';
import {isOrderEvent, type OrderEvent} from './lifecycle';
import {hasPartOfFen, yuanToFen} from './money';
import type {
  ExtraFeeRecord,
  FlightApplication,
  NewOrder,
  NewReview,
  PriceAdjustment,
  TrackPointRecord,
  WorkItemRecord,
} from './store';

/**
 * Readers of the order resource's bodies and queries. Each one answers the
 * checked value in the server's own terms (fen, ISO texts) or throws a
 * refusal that names what is wrong; none trusts a type it has not checked.
 */

const ID_PATTERN = /^[0-9a-fA-F-]{36}$/;

/** The `id` of the path; anything not shaped like an id names nothing. */
export function pathId(params: unknown, missing = '订单不存在'): string {
  const id = (params as {id?: unknown} | undefined)?.id;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) {
    throw refused(missing, 404);
  }
  return id;
}

/** A query as a map of its single-valued keys. */
function queryOf(query: unknown): Body {
  return typeof query === 'object' && query !== null ? (query as Body) : {};
}

function queryNumber(
  query: Body,
  name: string,
  message: string,
): number | undefined {
  const raw = field(query, name);
  if (raw === undefined || raw === '') {
    return undefined;
  }
  const value = typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isFinite(value)) {
    throw refused(message);
  }
  return value;
}

export interface Paging {
  page: number;
  pageSize: number;
}

export const MAX_PAGE_SIZE = 100;

export function paging(query: unknown): Paging {
  const q = queryOf(query);
  const page = queryNumber(q, 'page', '页码不正确') ?? 1;
  const pageSize = queryNumber(q, 'page_size', '每页条数不正确') ?? 20;
  if (!Number.isInteger(page) || page < 1 || page > 10000) {
    throw refused('页码不正确');
  }
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    throw refused(`每页条数需在 1 到 ${MAX_PAGE_SIZE} 之间`);
  }
  return {page, pageSize};
}

/** One page of a list, in the shape the app reads (`list`). */
export function pageOf<T>(items: T[], {page, pageSize}: Paging) {
  const start = (page - 1) * pageSize;
  return {
    list: items.slice(start, start + pageSize),
    total: items.length,
    page,
    page_size: pageSize,
  };
}

export const DEFAULT_RADIUS_KM = 30;
export const MAX_RADIUS_KM = 100;

/**
 * The hall's search: a centre (the query's, else the pilot's position as
 * the server holds it) and a radius in km.
 */
export function nearby(
  query: unknown,
  held: LngLat | null,
): {centre: LngLat; radiusKm: number} {
  const q = queryOf(query);
  const lng = queryNumber(q, 'lng', '位置坐标不正确');
  const lat = queryNumber(q, 'lat', '位置坐标不正确');
  const radiusKm =
    queryNumber(q, 'radius_km', '搜索半径不正确') ?? DEFAULT_RADIUS_KM;
  if (!(radiusKm > 0 && radiusKm <= MAX_RADIUS_KM)) {
    throw refused(`搜索半径需在 0 到 ${MAX_RADIUS_KM} 公里之间`);
  }
  if (lng === undefined && lat === undefined) {
    if (!held) {
      throw refused('缺少位置信息，请开启定位后重试');
    }
    return {centre: held, radiusKm};
  }
  const centre = {lng, lat};
  if (!isLngLat(centre)) {
    throw refused('位置坐标不正确');
  }
  return {centre, radiusKm};
}

/** `{lng, lat}` of a body or a field of it. */
function position(value: unknown, message: string): LngLat {
  if (!isLngLat(value)) {
    throw refused(message);
  }
  return {lng: value.lng, lat: value.lat};
}

export function location(body: unknown): LngLat {
  return position(jsonBody(body), '位置坐标不正确');
}

export function online(body: unknown): boolean {
  const value = field(jsonBody(body), 'online');
  if (typeof value !== 'boolean') {
    throw refused('请指定上线或下线');
  }
  return value;
}

/**
 * A text field of at most `max` characters, kept as sent. `message` refuses
 * one too long, `wrongType` (else `message`) one that is not a text at all.
 */
function text(
  body: Body,
  name: string,
  {
    label,
    max,
    required,
    message,
    wrongType = message,
    multiline,
  }: {
    label: string;
    max: number;
    required?: string;
    message: string;
    wrongType?: string;
    multiline?: boolean;
  },
): string | undefined {
  return readDisplayText(body, name, {
    label,
    max,
    required,
    tooLong: message,
    wrongType,
    multiline,
    keepBlanks: true,
  });
}

/**
 * An amount in yuan as fen. `message` refuses anything that is no amount;
 * a third decimal is refused as such (`label`), never rounded.
 */
function amountFen(value: unknown, message: string, label: string): number {
  if (typeof value === 'number' && hasPartOfFen(value)) {
    throw refused(`${label}最多保留两位小数`);
  }
  const fen = yuanToFen(value);
  if (fen === null) {
    throw refused(message);
  }
  return fen;
}

function isoTime(value: unknown, message: string): string {
  const ms = parseIsoTime(value);
  if (ms === undefined) {
    throw refused(message);
  }
  return new Date(ms).toISOString();
}

const QUANTITY_FIELDS: ReadonlyArray<[string, keyof WorkItemRecord]> = [
  ['weight_kg', 'weightKg'],
  ['area_mu', 'areaMu'],
  ['frame_count', 'frameCount'],
  ['duration_hours', 'durationHours'],
  ['quantity', 'quantity'],
];

export const MAX_WORK_ITEMS = 50;
const MAX_QUANTITY = 1e7;

function workItems(value: unknown): NewOrder['workItems'] {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value) || value.length > MAX_WORK_ITEMS) {
    throw refused('作业明细格式不正确');
  }
  return value.map((raw, index) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw refused('作业明细格式不正确');
    }
    const item = raw as Body;
    const seq = field(item, 'seq') ?? index + 1;
    if (!Number.isInteger(seq) || (seq as number) < 1) {
      throw refused('作业明细序号不正确');
    }
    const out: Omit<WorkItemRecord, 'id'> = {seq: seq as number};
    const address = text(item, 'address', {
      label: '作业明细地址',
      max: 200,
      message: '作业明细地址不正确',
    });
    if (address !== undefined) {
      out.address = address;
    }
    const at = field(item, 'location');
    if (at !== undefined && at !== null) {
      out.location = position(at, '作业明细位置不正确');
    }
    for (const [key, name] of QUANTITY_FIELDS) {
      const q = field(item, key);
      if (q === undefined || q === null) {
        continue;
      }
      if (typeof q !== 'number' || !(q >= 0 && q <= MAX_QUANTITY)) {
        throw refused('作业数量不正确');
      }
      (out as Record<string, unknown>)[name] = q;
    }
    return out;
  });
}

/**
 * How far in the past an appointment may lie when it arrives (a phone's
 * clock may run behind), and how far ahead it may be booked.
 */
const APPOINTMENT_SLACK_MS = 3600_000;
export const APPOINTMENT_MAX_AHEAD_DAYS = 90;
const APPOINTMENT_MAX_AHEAD_MS = APPOINTMENT_MAX_AHEAD_DAYS * 24 * 3600_000;

/** The customer's order form (`CreateOrderPayload`). */
export function newOrder(raw: unknown, now: number): NewOrder {
  const body = jsonBody(raw);
  const category = findCategory(field(body, 'service_category'));
  if (!category || !category.enabled) {
    throw refused('请选择有效的服务类型');
  }
  const pricingMethod = field(body, 'pricing_method');
  if (
    typeof pricingMethod !== 'string' ||
    !(category.pricingMethods as readonly string[]).includes(pricingMethod)
  ) {
    throw refused(`「${category.name}」不支持该计价方式`);
  }
  const title =
    text(body, 'title', {
      label: '订单标题',
      max: 100,
      message: '订单标题不能超过 100 个字',
      wrongType: '订单标题格式不正确',
    }) ?? '';
  const address = text(body, 'address', {
    label: '作业地址',
    max: 200,
    required: '请填写作业地址',
    message: '作业地址不能超过 200 个字',
    wrongType: '作业地址格式不正确',
  })!;
  const description = text(body, 'description', {
    label: '工作内容描述',
    max: 2000,
    multiline: true,
    message: '工作内容描述不能超过 2000 个字',
    wrongType: '工作内容描述格式不正确',
  });
  if (pricingMethod === 'fixed' && !description?.trim()) {
    throw refused('一口价订单请填写工作内容描述');
  }
  const scheduledAt = isoTime(field(body, 'scheduled_at'), '请选择预约时间');
  if (Date.parse(scheduledAt) < now - APPOINTMENT_SLACK_MS) {
    throw refused('预约时间必须晚于当前时间');
  }
  if (Date.parse(scheduledAt) > now + APPOINTMENT_MAX_AHEAD_MS) {
    throw refused(`预约时间不能晚于 ${APPOINTMENT_MAX_AHEAD_DAYS} 天后`);
  }
  return {
    serviceCategory: category.code,
    title,
    description,
    address,
    location: position(field(body, 'location'), '请选择作业位置'),
    pricingMethod,
    unitPriceFen: amountFen(field(body, 'unit_price'), '单价不正确', '单价'),
    estimatedFen: amountFen(
      field(body, 'estimated_amount'),
      '预估金额不正确',
      '预估金额',
    ),
    scheduledAt,
    workItems: workItems(field(body, 'work_items')),
  };
}

export const DISPUTE_TYPES = ['quality', 'damage', 'timeout', 'other'];
export const MAX_DISPUTE_LENGTH = 500;

export interface Transition {
  event: OrderEvent;
  /** The dispute form, present exactly for "USER_DISPUTE". */
  dispute?: {type: string; reason: string};
}

/** A transition request: `event` and, for a dispute, its `payload`. */
export function transition(raw: unknown): Transition {
  const body = jsonBody(raw);
  const event = field(body, 'event');
  if (!isOrderEvent(event)) {
    if (event === undefined || event === null || event === '') {
      throw refused('缺少操作类型');
    }
    throw refused(
      typeof event === 'string'
        ? `不支持的操作：${event.slice(0, 40)}`
        : '操作类型不正确',
    );
  }
  if (event !== 'USER_DISPUTE') {
    return {event};
  }
  const payload = field(body, 'payload');
  if (typeof payload !== 'object' || payload === null) {
    throw refused('请填写纠纷描述');
  }
  const type = field(payload as Body, 'type') ?? 'other';
  if (typeof type !== 'string' || !DISPUTE_TYPES.includes(type)) {
    throw refused('纠纷类型不正确');
  }
  const reason = readDisplayText(payload as Body, 'reason', {
    label: '纠纷描述',
    max: MAX_DISPUTE_LENGTH,
    required: '请填写纠纷描述',
    wrongType: '请填写纠纷描述',
    multiline: true,
  })!;
  return {event, dispute: {type, reason}};
}

export const PAY_CHANNELS = [
  'balance',
  'wechat',
  'alipay',
  'bank',
  'corporate',
];

export function payment(raw: unknown): {channel: string; amountFen: number} {
  const body = jsonBody(raw);
  const channel = field(body, 'channel');
  if (typeof channel !== 'string' || !PAY_CHANNELS.includes(channel)) {
    throw refused('不支持的支付方式');
  }
  return {
    channel,
    amountFen: amountFen(field(body, 'amount'), '支付金额不正确', '支付金额'),
  };
}

export const MAX_EXTRA_FEES = 20;

/** A `PriceAdjustment`: the total with its extra fees and a note. */
export function adjustment(raw: unknown): PriceAdjustment {
  const body = jsonBody(raw);
  const adjustFen = amountFen(
    field(body, 'adjust_amount'),
    '请输入有效金额',
    '调整金额',
  );
  const notes = text(body, 'adjust_notes', {
    label: '调整说明',
    max: 500,
    multiline: true,
    message: '调整说明不能超过 500 个字',
    wrongType: '调整说明格式不正确',
  });
  const feesRaw = field(body, 'extra_fees') ?? [];
  if (!Array.isArray(feesRaw) || feesRaw.length > MAX_EXTRA_FEES) {
    throw refused('额外费用格式不正确');
  }
  const extraFees: ExtraFeeRecord[] = feesRaw.map(fee => {
    if (typeof fee !== 'object' || fee === null) {
      throw refused('额外费用格式不正确');
    }
    const name = text(fee as Body, 'name', {
      label: '额外费用名称',
      max: 50,
      required: '请填写额外费用名称',
      message: '额外费用名称不正确',
    })!;
    const feeFen = amountFen(
      field(fee as Body, 'amount'),
      '额外费用金额不正确',
      '额外费用金额',
    );
    if (feeFen === 0) {
      throw refused('额外费用金额不正确');
    }
    return {name, amountFen: feeFen};
  });
  const extras = extraFees.reduce((sum, fee) => sum + fee.amountFen, 0);
  if (adjustFen - extras <= 0) {
    throw refused('请输入有效金额');
  }
  return {adjustFen, notes: notes === '' ? undefined : notes, extraFees};
}

/** The flight application: drone and a window. */
export function flightApplication(raw: unknown): FlightApplication {
  const body = jsonBody(raw);
  const drone = field(body, 'drone_id');
  const droneId =
    typeof drone === 'number' && Number.isInteger(drone) && drone > 0
      ? String(drone)
      : drone;
  if (
    typeof droneId !== 'string' ||
    droneId.trim() === '' ||
    droneId.length > 64
  ) {
    throw refused('请选择无人机');
  }
  const validFrom = isoTime(field(body, 'valid_from'), '飞行开始时间不正确');
  const validTo = isoTime(field(body, 'valid_to'), '飞行结束时间不正确');
  if (Date.parse(validTo) <= Date.parse(validFrom)) {
    throw refused('飞行结束时间需晚于开始时间');
  }
  return {droneId, validFrom, validTo};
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
 * A track report: a list of points. One point that makes no sense refuses
 * the whole report, which the pilot's phone sends again with its next fix.
 */
export function trackPoints(raw: unknown, now: number): TrackPointRecord[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_TRACK_BATCH) {
    throw refused('轨迹点格式不正确');
  }
  const b = TRACK_BOUNDS;
  return raw.map(point => {
    const p = position(point, '轨迹点坐标不正确');
    const body = point as Body;
    const number = (name: string, min: number, max: number, wrong: string) => {
      const value = field(body, name) ?? 0;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw refused('轨迹点格式不正确');
      }
      if (value < min || value > max) {
        throw refused(wrong);
      }
      return value;
    };
    const at = field(body, 'recorded_at');
    const recordedAt =
      at === undefined || at === null
        ? new Date(now).toISOString()
        : isoTime(at, '轨迹点时间不正确');
    const ms = Date.parse(recordedAt);
    if (ms < now - b.pastMs || ms > now + b.aheadMs) {
      throw refused('轨迹点时间与服务器时间相差过大');
    }
    const record: TrackPointRecord = {
      ...p,
      altitude: number(
        'altitude',
        b.minAltitudeM,
        b.maxAltitudeM,
        '轨迹点高度不正确',
      ),
      speed: number('speed', 0, b.maxSpeedMps, '轨迹点速度不正确'),
      recordedAt,
    };
    const accuracy = field(body, 'accuracy');
    if (accuracy !== undefined && accuracy !== null) {
      record.accuracy = number(
        'accuracy',
        0,
        b.maxAccuracyM,
        '轨迹点精度不正确',
      );
    }
    return record;
  });
}

export const MAX_REVIEW_LENGTH = 200;
const MAX_TAGS = 10;

export function review(raw: unknown): NewReview {
  const body = jsonBody(raw);
  const rating = field(body, 'rating');
  if (
    !Number.isInteger(rating) ||
    (rating as number) < 1 ||
    (rating as number) > 5
  ) {
    throw refused('评分需为 1 到 5 的整数');
  }
  const content =
    text(body, 'content', {
      label: '评价内容',
      max: MAX_REVIEW_LENGTH,
      multiline: true,
      message: `评价内容不能超过 ${MAX_REVIEW_LENGTH} 个字`,
      wrongType: '评价内容格式不正确',
    }) ?? '';
  const sent = field(body, 'tags') ?? [];
  if (!Array.isArray(sent) || sent.length > MAX_TAGS) {
    throw refused('评价标签不正确');
  }
  const tags = sent.map(tag =>
    displayText(tag, {
      label: '评价标签',
      max: 20,
      required: '评价标签不正确',
      wrongType: '评价标签不正确',
      tooLong: '评价标签不正确',
      keepBlanks: true,
    })!,
  );
  return {rating: rating as number, content, tags: [...new Set(tags)]};
}
