/*
 * Checks how a raw order becomes a list card and how the card is put into words. toCard accepts
 * camelCase and snake_case fields and produces one shape; the amount, time, title and spoken label
 * are then read from that card. The cases therefore go through toCard first, and many of them
 * settle which of two competing fields wins.
 */
import type {Order} from '../../../api/records/order';
import {
  cardAmount,
  cardSpokenLabel,
  cardTime,
  cardTitle,
  toCard,
} from '../orderSummary';

/**
 * Holds no amounts, texts or times, so whatever a card shows comes from the case's own fields or
 * from a fallback.
 */
const base = {id: 'o-1', status: 'pending_payment'} as Order;
const card = (fields: Record<string, unknown>) =>
  toCard({...base, ...fields} as Order);

describe('the amount and its word', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'final 0 beats the estimate',
      {final_amount: 0, estimated_amount: 300},
      0,
      '实收',
    ],
    [
      'final null falls to the estimate',
      {final_amount: null, estimated_amount: 300},
      300,
      '预估',
    ],
    ['neither amount', {}, 0, '预估'],
    [
      'camelCase final as a numeric text',
      {finalAmount: '88.5', final_amount: 1},
      88.5,
      '实收',
    ],
    [
      'camelCase null gives way to snake_case',
      {finalAmount: null, final_amount: '12'},
      12,
      '实收',
    ],
    [
      'an unreadable final is still final',
      {finalAmount: 'abc', estimatedAmount: 50},
      0,
      '实收',
    ],
    ['an unreadable estimate is 0', {estimated_amount: 'n/a'}, 0, '预估'],
    [
      'camelCase 0 estimate wins',
      {estimatedAmount: 0, estimated_amount: 99},
      0,
      '预估',
    ],
  ])('%s', (_, fields, amount, kind) => {
    // Presence decides which amount is used, not whether it can be read. A final amount of 0 or
    // 'abc' still gives 0 with 实收, and the estimate of 50 is not used. Only null or a missing
    // field gives way, first to the snake_case spelling and then to the estimate: null with '12'
    // gives 12.
    expect(cardAmount(card(fields))).toEqual({amount, kind});
  });
});

describe('the casing of the other fields', () => {
  it.each<
    [string, Record<string, unknown>, Partial<ReturnType<typeof toCard>>]
  >([
    ['orderNo first', {orderNo: 'A1', order_no: 'B2'}, {order_no: 'A1'}],
    [
      'an empty orderNo wins over order_no',
      {orderNo: '', order_no: 'B2'},
      {order_no: ''},
    ],
    ['order_no alone', {order_no: 'B2'}, {order_no: 'B2'}],
    [
      'scheduledAt first',
      {scheduledAt: '2026-05-01T08:00:00', scheduled_at: 'x'},
      {scheduled_at: '2026-05-01T08:00:00'},
    ],
    [
      'created_at alone',
      {created_at: '2026-05-01T08:00:00'},
      {created_at: '2026-05-01T08:00:00'},
    ],
    ['a non-text title reads empty', {title: 42}, {title: ''}],
  ])('%s', (_, fields, expected) => {
    // Only the fields named in the row are compared. An empty orderNo is present and so wins over
    // 'B2', unlike a null.
    expect(card(fields)).toMatchObject(expected);
  });

  it('a summary reads as itself', () => {
    const summary = card({
      orderNo: 'QV1',
      title: '吊运',
      address: '杭州',
      finalAmount: 0,
      estimatedAmount: 20,
      scheduledAt: '2026-05-01T08:00:00',
      createdAt: '2026-04-01T08:00:00',
    });
    // Turning a card into a card again must change nothing, so callers may pass either form. The
    // final amount of 0 is the delicate part: if it were lost on the second pass, the card would
    // show the estimate of 20.
    expect(toCard(summary)).toEqual(summary);
  });
});

describe('time, title and spoken label', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the appointment',
      {scheduled_at: '2026-03-05T09:07:00', created_at: '2026-01-01T00:00:00'},
      '03-05 09:07',
    ],
    [
      'the creation time without an appointment',
      {created_at: '2026-12-31T23:59:00'},
      '12-31 23:59',
    ],
    [
      'an empty appointment',
      {scheduledAt: '', created_at: '2026-02-03T04:05:00'},
      '02-03 04:05',
    ],
    [
      'an unreadable appointment',
      {scheduled_at: 'soon', created_at: '2026-02-03T04:05:00'},
      '02-03 04:05',
    ],
    ['neither', {}, ''],
    ['nothing readable', {created_at: 'yesterday'}, ''],
  ])('%s', (_, fields, shown) => {
    // The times carry no zone and are read as local time, so the expected text is the same on a
    // machine in any zone. An empty or unreadable appointment falls back to the creation time, and
    // if that is unreadable too the text is empty, not an invalid date.
    expect(cardTime(card(fields))).toBe(shown);
  });

  it.each([
    [undefined, '未命名订单'],
    ['', '未命名订单'],
    ['  ', '未命名订单'],
    ['屋顶吊运', '屋顶吊运'],
  ])('title %p shows as %p', (title, shown) => {
    // A title of spaces counts as missing, so the card does not show a blank line.
    expect(cardTitle(card({title}))).toBe(shown);
  });

  it.each<[Record<string, unknown>, string]>([
    [
      {
        title: '屋顶吊运',
        status: 'completed',
        final_amount: 1280.5,
        order_no: 'DO20260101000001',
        address: '文三路 100 号',
        scheduled_at: '2026-03-05T09:07:00',
      },
      '已完成，¥1280.50 实收，订单号 DO20260101000001，屋顶吊运，文三路 100 号，03-05 09:07，查看详情',
    ],
    [
      {status: 'pending_dispatch', estimated_amount: '300'},
      '待派单，¥300.00 预估，未命名订单，查看详情',
    ],
    [{title: 'x', status: 'mystery'}, 'mystery，¥0.00 预估，x，查看详情'],
  ])('spoken label of %j', (fields, label) => {
    // Parts without a value are left out together with their comma: the second case has no order
    // number, address or time and goes from the title straight to 查看详情. The amount has two
    // decimals, 1280.5 being read as 1280.50, and an unknown status is spoken as its raw key.
    expect(cardSpokenLabel(card(fields))).toBe(label);
  });
});
