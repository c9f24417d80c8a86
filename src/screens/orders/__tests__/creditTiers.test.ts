/*
 * Pins the limits and defaults by which credit scores decide payment terms, who proposes a price
 * and how large an order a pilot may take. Limits are exclusive: a score has to be above one to
 * reach the better tier, which is why rows sit on a limit and just over it. The read functions
 * turn raw values into numbers first, and the tier functions work on those numbers.
 */
import {
  customerCreditTier,
  grabLimitForCredit,
  isHighCustomerCredit,
  orderCustomerCredit,
  pilotCreditTier,
  priceProposer,
  readCustomerCredit,
  readPilotCredit,
} from '../creditTiers';

describe('customer credit', () => {
  // For example, 8.01 is "success" and the pilot proposes the price, while exactly 8 is "warning"
  // and the customer proposes.
  it.each<[number, string, boolean]>([
    [10, 'success', true],
    [8.01, 'success', true],
    [8, 'warning', false],
    [5.01, 'warning', false],
    [5, 'error', false],
    [0, 'error', false],
    [-1, 'error', false],
  ])('score %p: tier %s, above 8 %p', (score, tone, high) => {
    expect(customerCreditTier(score).tone).toBe(tone);
    expect(isHighCustomerCredit(score)).toBe(high);
    expect(priceProposer(score)).toBe(high ? 'pilot' : 'customer');
  });

  it('tier texts follow the score', () => {
    expect(customerCreditTier(9).text).toBe('正常下单，飞手到达后付款');
    expect(customerCreditTier(6).text).toBe('需预付全款，飞手到达后开工');
    expect(customerCreditTier(3).text).toBe('需全款预付，仅平台指派飞手');
  });

  // A missing or unreadable score becomes 10, which falls in the best tier, so absent data does
  // not restrict a customer.
  it.each<[string, unknown, number]>([
    ['a number', 7, 7],
    ['a numeric text', '8', 8],
    ['missing', undefined, 10],
    ['null', null, 10],
    ['not a number', 'good', 10],
  ])('a score that is %s reads as %p', (_, value, expected) => {
    expect(readCustomerCredit(value)).toBe(expected);
  });

  it.each<[string, {user?: {creditScore?: unknown} | null}, number]>([
    ['with a score', {user: {creditScore: '6.5'}}, 6.5],
    ['whose user lacks a score', {user: {}}, 10],
    ['without a user', {}, 10],
    ['with a null user', {user: null}, 10],
  ])('an order %s has customer credit %p', (_, order, expected) => {
    expect(orderCustomerCredit(order)).toBe(expected);
  });
});

describe('pilot credit', () => {
  // Infinity stands for no cap and 0 for no orders at all. A score of 80.01 allows 500, but 80
  // allows 300, and 60 is already suspended.
  it.each<[number, number, string]>([
    [100, Infinity, '可接全部订单'],
    [90.01, Infinity, '可接全部订单'],
    [90, 500, '单笔上限 ¥500'],
    [80.01, 500, '单笔上限 ¥500'],
    [80, 300, '单笔上限 ¥300'],
    [70.01, 300, '单笔上限 ¥300'],
    [70, 100, '单笔上限 ¥100'],
    [60.5, 100, '单笔上限 ¥100'],
    [60.01, 100, '单笔上限 ¥100'],
    [60, 0, '暂停接单'],
    [0, 0, '暂停接单'],
  ])('score %p: limit %p, %s', (score, limit, text) => {
    expect(grabLimitForCredit(score)).toBe(limit);
    expect(pilotCreditTier(score).text).toBe(text);
  });

  it.each<[unknown, number]>([
    [75, 75],
    ['60', 60],
    [undefined, 100],
    [null, 100],
    ['', 100],
  ])('profile score %p reads as %p', (value, expected) => {
    expect(readPilotCredit(value)).toBe(expected);
  });
});
