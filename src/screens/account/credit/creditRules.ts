import {readNumber} from '../../../api/records/numeric';

export type CreditScope = 'pilot' | 'user';

export interface CreditRule {
  code?: string | null;
  label?: string | null;
  remark?: string | null;
  value?: number | string | null;
  unit?: string | null;
  group_name?: string | null;
}

export interface CreditRuleGroup {
  group_name?: string | null;
  items?: CreditRule[] | null;
}

/** GET "/credit/rules?scope=…". */
export interface CreditRuleSet {
  groups?: CreditRuleGroup[] | null;
  total?: number | string | null;
}

/** GET "/credit/me": the signed-in person's standing. */
export interface CreditStanding {
  score?: number | string | null;
  tier_label?: string | null;
  tier_desc?: string | null;
  next_tier?: {gap?: unknown; label?: string | null} | null;
  privileges?: unknown;
  pilot?: {maxScore?: number | string | null} | null;
}

export type Tone = 'good' | 'bad' | 'normal';

export const CREDIT_GROUP_COLORS: Readonly<Record<string, string>> = {
  基础参数: '#1677FF',
  档位: '#FA8C16',
  加减分: '#52C41A',
  取消退款: '#FF4D4F',
};

const PRIMARY = '#1677FF';

export function groupColor(name: string | null | undefined): string {
  const key = name ?? '';
  return Object.hasOwn(CREDIT_GROUP_COLORS, key)
    ? CREDIT_GROUP_COLORS[key]!
    : PRIMARY;
}

/** v times 100 by moving the decimal point, free of float noise (0.145). */
function times100(v: number): number {
  const shifted = Number(`${v}e2`);
  return Number.isFinite(shifted) ? shifted : v * 100;
}

/** Rounds to hundredths, a half going up. */
function hundredths(v: number): number {
  return Math.round(times100(v)) / 100;
}

/**
 * A rule value: whole numbers without decimals, others to the hundredth in
 * their shortest form; a value that is no finite number as its text.
 */
export function num(value: unknown): string {
  const v = readNumber(value);
  if (v === undefined) {
    return String(value ?? '');
  }
  return Number.isInteger(v) ? String(v) : String(hundredths(v));
}

/** A score with two decimals, "--" without one. */
export function scoreText(value: unknown): string {
  const v = readNumber(value);
  return v === undefined ? '--' : hundredths(v).toFixed(2);
}

const COUNT_UNITS: Readonly<Record<string, string>> = {
  reject_limit_per_order: '次/单',
  timeout_arrive_minutes: '分钟',
  good_review_step: '单',
};

export function countUnit(code: string | null | undefined): string {
  const key = code ?? '';
  return Object.hasOwn(COUNT_UNITS, key) ? COUNT_UNITS[key]! : '次';
}

/** The text and tone of a rule's value, by its unit. */
export function ruleText(rule: CreditRule): {text: string; tone: Tone} {
  const v = readNumber(rule.value);
  const written = num(rule.value);
  switch (rule.unit) {
    case 'score':
      if (rule.group_name === '加减分' && v !== undefined) {
        return {
          text: `${v > 0 ? '+' : ''}${written} 分`,
          tone: v > 0 ? 'good' : v < 0 ? 'bad' : 'normal',
        };
      }
      return {text: `${written} 分`, tone: 'normal'};
    case 'ratio':
      return {
        text: v === undefined ? written : `${Math.round(times100(v))}%`,
        tone: 'normal',
      };
    case 'amount':
      return {
        text: v !== undefined && v <= 0 ? '不限金额' : `≤ ${written} 元`,
        tone: 'normal',
      };
    case 'count':
      return {text: `${written} ${countUnit(rule.code)}`, tone: 'normal'};
    default:
      return {text: written, tone: 'normal'};
  }
}

export function toneColor(tone: Tone): string {
  if (tone === 'good') {
    return '#52C41A';
  }
  if (tone === 'bad') {
    return '#FF4D4F';
  }
  return '#1F2329';
}

/** The line toward the next tier; null when the standing names no gap. */
export function nextTierLine(standing: CreditStanding | null): string | null {
  const next = standing?.next_tier;
  if (!next || typeof next !== 'object' || !('gap' in next)) {
    return null;
  }
  const {gap} = next;
  if (gap === undefined) {
    return null;
  }
  if (typeof gap === 'number' && Number.isFinite(gap) && gap > 0) {
    return `距 ${next.label || '下一档'} 还差 ${scoreText(gap)} 分`;
  }
  return '已是最高档位';
}

/** The customer's scale tops out at 10 unless the answer says otherwise. */
export function scaleMax(standing: CreditStanding | null): string {
  return scoreText(readNumber(standing?.pilot?.maxScore) ?? 10);
}

export function privilegesOf(standing: CreditStanding | null): string[] {
  const list = standing?.privileges;
  return Array.isArray(list)
    ? list.filter((p): p is string => typeof p === 'string')
    : [];
}

export function summaryLine(scope: CreditScope, total: number): string {
  return `${scope === 'pilot' ? '飞手规则' : '用户规则'}共 ${total} 条，按分组展示（数值由平台配置，如有调整以最新为准）`;
}
