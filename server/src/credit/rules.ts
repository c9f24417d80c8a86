/** One credit rule as the platform configures it. */
export interface CreditRule {
  code: string;
  label: string;
  remark: string;
  /**
   * Read together with the unit: -5 with "score" is a deduction, 0.15 with "ratio" is 15 percent.
   */
  value: number;
  unit: 'score' | 'ratio' | 'amount' | 'count';
  /**
   * Must be one of the names in CREDIT_GROUP_ORDER; a rule under another name would be counted in
   * the route's total but appear in no group.
   */
  group_name: string;
}

export type CreditScope = 'pilot' | 'user';

/** A tier of a scope: it holds for scores strictly above `above`. */
export interface CreditTier {
  above: number;
  label: string;
  desc: string;
  privileges: string[];
}

/**
 * Takes the group first so that the tables below read group by group; a rule without a remark gets
 * an empty text, not a missing field.
 */
const rule = (
  group_name: string,
  code: string,
  label: string,
  value: number,
  unit: CreditRule['unit'],
  remark = '',
): CreditRule => ({code, label, remark, value, unit, group_name});

/**
 * The tier limits here also appear as wording in CREDIT_TIERS, and neither table is derived from
 * the other, so a changed limit has to be edited in both. The 0 for scores above 90 goes with a
 * tier described as having no limit.
 */
export const CREDIT_RULES: Record<CreditScope, CreditRule[]> = {
  pilot: [
    rule('基础参数', 'initial_score', '初始信誉分', 100, 'score'),
    rule('基础参数', 'max_score', '信誉分上限', 100, 'score'),
    rule(
      '基础参数',
      'commission_ratio',
      '平台抽成比例',
      0.15,
      'ratio',
      '订单完成结算后按比例抽成',
    ),
    rule('档位', 'tier_90_limit', '90 分以上单笔接单上限', 0, 'amount'),
    rule('档位', 'tier_80_limit', '80-90 分单笔接单上限', 500, 'amount'),
    rule('档位', 'tier_70_limit', '70-80 分单笔接单上限', 300, 'amount'),
    rule(
      '档位',
      'tier_60_limit',
      '60-70 分单笔接单上限',
      100,
      'amount',
      '60 分及以下暂停接单',
    ),
    rule('加减分', 'good_review', '获得好评', 2, 'score'),
    rule(
      '加减分',
      'good_review_step',
      '连续好评奖励间隔',
      5,
      'count',
      '每连续 5 单好评额外加分',
    ),
    rule('加减分', 'bad_review', '获得差评', -5, 'score'),
    rule('加减分', 'timeout_arrive', '超时未到达', -3, 'score'),
    rule('加减分', 'timeout_arrive_minutes', '到达超时判定', 30, 'count'),
    rule('取消退款', 'pilot_cancel', '接单后取消', -5, 'score'),
    rule(
      '取消退款',
      'reject_limit_per_order',
      '单笔订单可拒绝次数',
      3,
      'count',
    ),
  ],
  user: [
    rule('基础参数', 'initial_score', '初始信誉分', 10, 'score'),
    rule('基础参数', 'max_score', '信誉分上限', 10, 'score'),
    rule(
      '档位',
      'pay_after_arrival',
      '8 分以上到达后付款',
      8,
      'score',
      '飞手到达后提出现场价格',
    ),
    rule('档位', 'prepay_required', '5-8 分需预付全款', 5, 'score'),
    rule('加减分', 'order_completed', '完成订单', 0.2, 'score'),
    rule('加减分', 'dispute_lost', '纠纷判定责任方', -2, 'score'),
    rule('取消退款', 'cancel_after_accept', '接单后取消', -0.5, 'score'),
    rule(
      '取消退款',
      'cancel_fee_ratio',
      '飞手出发后取消扣费比例',
      0.1,
      'ratio',
      '从已付金额中扣除',
    ),
  ],
};

export const CREDIT_GROUP_ORDER = ['基础参数', '档位', '加减分', '取消退款'];

/**
 * Tiers must run from the highest bound to the lowest, because the first match wins. The closing
 * -Infinity entry catches every remaining finite score, including zero and negatives.
 */
export const CREDIT_TIERS: Record<CreditScope, CreditTier[]> = {
  pilot: [
    {
      above: 90,
      label: '金牌飞手',
      desc: '接单不限金额',
      privileges: ['接单不限金额', '优先派单'],
    },
    {
      above: 80,
      label: '银牌飞手',
      desc: '单笔接单上限 ¥500',
      privileges: ['单笔接单 ≤ ¥500'],
    },
    {
      above: 70,
      label: '铜牌飞手',
      desc: '单笔接单上限 ¥300',
      privileges: ['单笔接单 ≤ ¥300'],
    },
    {
      above: 60,
      label: '普通飞手',
      desc: '单笔接单上限 ¥100',
      privileges: ['单笔接单 ≤ ¥100'],
    },
    {
      above: -Infinity,
      label: '暂停接单',
      desc: '信誉分过低，暂停接单',
      privileges: [],
    },
  ],
  user: [
    {
      above: 8,
      label: '信用优秀',
      desc: '正常下单，飞手到达后付款',
      privileges: ['到达后付款', '飞手提出现场价格'],
    },
    {
      above: 5,
      label: '信用良好',
      desc: '需预付全款，飞手到达后开工',
      privileges: ['预付后开工'],
    },
    {
      above: -Infinity,
      label: '信用较低',
      desc: '需全款预付，仅平台指派飞手',
      privileges: [],
    },
  ],
};

/**
 * Repeats the max_score rule of each scope, so the two have to change together.
 */
export const CREDIT_MAX: Record<CreditScope, number> = {pilot: 100, user: 10};

/** The standing of a score: its tier and how far the next one is. */
export function standingOf(scope: CreditScope, score: number) {
  const tiers = CREDIT_TIERS[scope];
  // A pilot score of 85 fails 90 and passes 80, giving index 1. A score of exactly 90 gives index
  // 1 as well, since the comparison is strict. The score must be a real number: NaN is above no
  // bound and would leave no tier.
  const index = tiers.findIndex(t => score > t.above);
  const tier = tiers[index]!;
  // The entry just before is the next tier up; the top tier has none.
  const higher = index > 0 ? tiers[index - 1]! : null;
  // A score on a bound still needs a little more: the tier lies above it.
  const gap = higher
    ? Math.max(Math.round((higher.above - score) * 100) / 100, 0.01)
    : 0;
  // For a pilot at 85 the gap is 5; at exactly 90 the difference is 0 and is raised to 0.01. The
  // top tier answers an empty label and a gap of 0 instead of null. Privileges are copied so that
  // a caller can't alter the shared table.
  return {
    score,
    tier_label: tier.label,
    tier_desc: tier.desc,
    next_tier: higher ? {label: higher.label, gap} : {label: '', gap: 0},
    privileges: [...tier.privileges],
  };
}
