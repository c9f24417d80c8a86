import {colors} from './tokens';

/** Background and text colour of one tag tone. */
export interface TagTone {
  bg: string;
  color: string;
}

export const TAG_TONES = {
  amber: {bg: colors.accent100, color: '#D46B08'},
  blue: {bg: colors.primary100, color: colors.primary600},
  green: {bg: colors.success100, color: '#389E0D'},
  red: {bg: colors.error100, color: '#CF1322'},
  grey: {bg: colors.bgBlock, color: colors.text3},
} as const satisfies Record<string, TagTone>;

export type TagToneName = keyof typeof TAG_TONES;

/** What a status tag shows. */
export interface StatusTagStyle extends TagTone {
  label: string;
}

function tag(label: string, tone: TagToneName): StatusTagStyle {
  return {label, ...TAG_TONES[tone]};
}

/** Every order status with its tag text and colours. */
export const STATUS_TAG_STYLE: Readonly<Record<string, StatusTagStyle>> =
  Object.freeze({
    pending_payment: tag('待支付', 'amber'),
    pending_dispatch: tag('待派单', 'amber'),
    dispatching: tag('派单中', 'blue'),
    pilot_confirming: tag('待确认', 'amber'),
    accepted: tag('已接单', 'blue'),
    pilot_en_route: tag('前往中', 'blue'),
    pilot_arrived: tag('已到达', 'blue'),
    adjusting: tag('调整中', 'amber'),
    pending_final_payment: tag('待付尾款', 'amber'),
    flight_applying: tag('申请飞行', 'blue'),
    flight_approved: tag('飞行通过', 'green'),
    in_progress: tag('作业中', 'blue'),
    paused: tag('已暂停', 'amber'),
    pending_confirm: tag('待确认', 'amber'),
    completed: tag('已完成', 'green'),
    settling: tag('结算中', 'blue'),
    settled: tag('已结算', 'green'),
    cancelled: tag('已取消', 'red'),
    disputed: tag('争议中', 'red'),
    refunding: tag('退款中', 'blue'),
    refunded: tag('已退款', 'green'),
    closed: tag('已关闭', 'grey'),
  });

/**
 * The tag of an order status. A status the table does not know (read as the
 * table's own entry only, so "constructor" or "toString" are unknown too)
 * shows as a grey tag with the raw key as its text.
 */
export function statusTagStyle(
  status: string | null | undefined,
): StatusTagStyle {
  const key = status ?? '';
  const entry = Object.prototype.hasOwnProperty.call(STATUS_TAG_STYLE, key)
    ? STATUS_TAG_STYLE[key]
    : undefined;
  return entry ?? tag(key, 'grey');
}
