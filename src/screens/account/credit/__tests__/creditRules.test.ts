/*
 * Checks how credit rules and a person's standing become display text and colours. Raw values,
 * which may be numbers, numeric text or missing, go through the number helpers first, and the
 * unit, group or code then picks the wording. The cases concentrate on rounding halves, missing
 * values and names outside the tables.
 */
import {
  countUnit,
  groupColor,
  nextTierLine,
  num,
  privilegesOf,
  ruleText,
  scaleMax,
  scoreText,
  toneColor,
  type CreditRule,
} from '../creditRules';

describe('num and scoreText', () => {
  // 1.005 * 100 falls just below 100.5 in floating point and would round to 1. Shifting the
  // decimal point in the text gives exactly 100.5, hence 1.01.
  it.each([
    [2, '2'],
    [2.256, '2.26'],
    [2.5, '2.5'],
    [1.005, '1.01'],
    ['60', '60'],
    ['abc', 'abc'],
    [null, ''],
  ])('num(%j) is %j', (value, text) => {
    expect(num(value)).toBe(text);
  });

  // Empty text counts as no score, not as zero.
  it.each([
    [86, '86.00'],
    ['9.2', '9.20'],
    [undefined, '--'],
    ['', '--'],
  ])('scoreText(%j) is %j', (value, text) => {
    expect(scoreText(value)).toBe(text);
  });
});

describe('ruleText', () => {
  const rule = (r: Partial<CreditRule>): CreditRule => ({
    code: 'x',
    label: 'x',
    ...r,
  });

  // A plus sign and colour belong to the 加减分 group alone, and zero gets neither. The ratio 0.145
  // shifts to 14.5 and rounds up to 15%; an amount of 0 means no limit.
  it.each<[Partial<CreditRule>, string, string]>([
    [{unit: 'score', group_name: '加减分', value: 2}, '+2 分', '#52C41A'],
    [{unit: 'score', group_name: '加减分', value: -5}, '-5 分', '#FF4D4F'],
    [{unit: 'score', group_name: '加减分', value: 0}, '0 分', '#1F2329'],
    [{unit: 'score', group_name: '基础参数', value: 60}, '60 分', '#1F2329'],
    [{unit: 'ratio', value: 0.15}, '15%', '#1F2329'],
    [{unit: 'ratio', value: 0.145}, '15%', '#1F2329'],
    [{unit: 'amount', value: 0}, '不限金额', '#1F2329'],
    [{unit: 'amount', value: '500'}, '≤ 500 元', '#1F2329'],
    [
      {unit: 'count', code: 'reject_limit_per_order', value: 3},
      '3 次/单',
      '#1F2329',
    ],
    [
      {unit: 'count', code: 'timeout_arrive_minutes', value: 30},
      '30 分钟',
      '#1F2329',
    ],
    [{unit: 'count', code: 'anything', value: 2}, '2 次', '#1F2329'],
    [{unit: 'stars', value: 2.256}, '2.26', '#1F2329'],
  ])('%j shows %s', (r, text, color) => {
    const shown = ruleText(rule(r));
    expect(shown.text).toBe(text);
    // Checked as a colour, so the tone and its mapping are covered together.
    expect(toneColor(shown.tone)).toBe(color);
  });

  it('names the count units by code', () => {
    expect(countUnit('good_review_step')).toBe('单');
    expect(countUnit(undefined)).toBe('次');
  });
});

describe('the standing card', () => {
  // A gap that is present but not a positive number reads as the top tier, while an absent gap
  // gives no line at all.
  it.each([
    [{gap: 0}, '已是最高档位'],
    [{gap: -1}, '已是最高档位'],
    [{gap: 'x'}, '已是最高档位'],
    [{gap: 3.5}, '距 下一档 还差 3.50 分'],
    [{gap: 5, label: '金牌飞手'}, '距 金牌飞手 还差 5.00 分'],
    [{label: '金牌飞手'}, null],
    [null, null],
  ])('next tier %j gives %j', (next_tier, line) => {
    expect(nextTierLine({next_tier})).toBe(line);
  });

  it('takes the maximum from the answer, else 10', () => {
    // With no maximum in the answer, the default 10 goes through the same two-decimal formatting.
    expect(scaleMax({})).toBe('10.00');
    expect(scaleMax({pilot: {maxScore: 100}})).toBe('100.00');
  });

  it('shows privileges only from a list', () => {
    // A bare string is not treated as a list, so it gives no privileges.
    expect(privilegesOf({privileges: 'vip'})).toEqual([]);
    expect(privilegesOf({privileges: ['优先派单']})).toEqual(['优先派单']);
  });

  // 'toString' exists on every plain object, so only the table's own keys may match; other names
  // take the default blue.
  it.each([
    ['档位', '#FA8C16'],
    ['其他', '#1677FF'],
    ['toString', '#1677FF'],
  ])('group %s takes %s', (name, color) => {
    expect(groupColor(name)).toBe(color);
  });
});
