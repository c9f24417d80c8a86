/*
 * Covers the functions behind the order hall: building the query, reading the answer into orders,
 * merging a poll into the held list, and producing labels and the credit warning. A merge only
 * reports vanished orders and leaves them in the list; removing them is a separate, later call to
 * withoutOrders. The ids returned by one merge serve as the known ids of the next, which is how an
 * order that disappeared is told from one never polled.
 */
import type {HallOrder} from '../../../api/records/availableOrder';
import {
  applyPollAnswer,
  creditInfoOf,
  creditWarning,
  hallQuery,
  labelOf,
  PRICING_METHOD_LABELS,
  readHallAnswer,
  SERVICE_CATEGORY_LABELS,
  withoutOrders,
} from '../hallOrders';

const o = (id: string, title = id): HallOrder => ({
  id,
  title,
  serviceCategory: 'lifting',
  pricingMethod: 'fixed',
  estimatedAmount: 100,
  orderNo: '',
  address: '',
  distanceKm: undefined,
  scheduledAt: undefined,
});
const ids = (list: readonly HallOrder[]) => list.map(x => x.id);
const titles = (list: readonly HallOrder[]) => list.map(x => x.title);

describe('one poll answer against the held list and the known ids', () => {
  // An id vanishes when it is known and absent from the answer. With a and b known and only b
  // answered, a is reported but stays held. In the row with z, z is held but not known, so its
  // absence reports nothing.
  it.each<{
    name: string;
    held: HallOrder[];
    known: string[];
    answer: HallOrder[];
    vanished: string[];
    after: string[];
  }>([
    {
      name: 'the first poll after a load merges nothing new into the same list',
      held: [o('a'), o('b')],
      known: [],
      answer: [o('a'), o('b')],
      vanished: [],
      after: ['a', 'b'],
    },
    {
      name: 'a known order the answer lacks has vanished',
      held: [o('a'), o('b')],
      known: ['a', 'b'],
      answer: [o('b')],
      vanished: ['a'],
      after: ['a', 'b'],
    },
    {
      name: 'fresh orders are appended in the answer’s order',
      held: [o('a')],
      known: ['a'],
      answer: [o('c'), o('a'), o('b')],
      vanished: [],
      after: ['a', 'c', 'b'],
    },
    {
      name: 'an order listed by a load and gone before the poll stays',
      held: [o('a'), o('z')],
      known: ['a'],
      answer: [o('a')],
      vanished: [],
      after: ['a', 'z'],
    },
    {
      name: 'an empty answer after a listing: all vanished',
      held: [o('a'), o('b')],
      known: ['a', 'b'],
      answer: [],
      vanished: ['a', 'b'],
      after: ['a', 'b'],
    },
  ])('$name', ({held, known, answer, vanished, after}) => {
    const outcome = applyPollAnswer(held, new Set(known), answer);
    expect(outcome.vanished).toEqual(vanished);
    expect(ids(outcome.held)).toEqual(after);
    // The known ids are replaced by those of the answer, not added to, so a vanished order is
    // reported once. A Set keeps insertion order, which lets the spread be compared with a list.
    expect([...outcome.known]).toEqual(ids(answer));
  });

  // The held title is 旧 and the answered one 新. With a already known the held fields stay; with no
  // known ids the answer's fields win.
  it.each([
    ['keeps the shown fields of an order both polls listed', ['a'], ['旧']],
    ['takes the new fields of an order new to this poll', [], ['新']],
  ])('%s', (_, known, shown) => {
    const outcome = applyPollAnswer([o('a', '旧')], new Set(known), [
      o('a', '新'),
    ]);
    expect(titles(outcome.held)).toEqual(shown);
  });

  it('drops vanished orders from the held list when their time is up', () => {
    expect(ids(withoutOrders([o('a'), o('b'), o('c')], ['a', 'c']))).toEqual([
      'b',
    ]);
  });
});

describe('reading the hall answer', () => {
  // A bare array yields nothing even though its item has an id, because only a list property is
  // read. Numeric ids become text, so 9 reads as "9", while an array as id is skipped. Of 60 items
  // the first 50 remain, o0 to o49.
  it.each<[string, unknown, string[]]>([
    ['a bare array', [{id: 'a'}], []],
    ['no list', {total: 1}, []],
    [
      'items without a usable id are skipped',
      {list: [{id: 'a'}, {id: ''}, {}, null, {id: 9}, {id: ['x']}]},
      ['a', '9'],
    ],
    [
      'no more than 50',
      {list: Array.from({length: 60}, (_, i) => ({id: `o${i}`}))},
      Array.from({length: 50}, (_, i) => `o${i}`),
    ],
  ])('%s', (_, page, expected) => {
    expect(ids(readHallAnswer(page as never))).toEqual(expected);
  });

  // The input mixes snake_case and camelCase keys on purpose: estimated_amount and orderNo must
  // both be found. Numeric text becomes a number, and a missing title becomes a string instead of
  // undefined.
  it('reads numbers and defaults through the record reader', () => {
    const [order] = readHallAnswer({
      list: [
        {
          id: 'a',
          estimated_amount: '88.8',
          distance_km: '4.5',
          orderNo: 'QV2',
          scheduled_at: '',
        },
      ],
    } as never);
    expect(order).toMatchObject({
      estimatedAmount: 88.8,
      distanceKm: 4.5,
      orderNo: 'QV2',
      scheduledAt: undefined,
      title: '',
    });
  });

  // The page size equals the number of orders the reader keeps, so a full page passes through
  // uncut.
  it('asks within 30 km for one page of 50', () => {
    expect(hallQuery({lng: 116.397, lat: 39.909})).toEqual({
      lng: 116.397,
      lat: 39.909,
      radius_km: 30,
      page: 1,
      page_size: 50,
    });
  });
});

describe('labels and the credit warning', () => {
  const TABLES = {
    category: SERVICE_CATEGORY_LABELS,
    pricing: PRICING_METHOD_LABELS,
  };
  // An unknown code is shown as it is. The constructor row guards against a bare lookup, which
  // would find the function every plain object inherits.
  it.each<[keyof typeof TABLES, string, string]>([
    ['category', 'plant', '植保'],
    ['category', 'farming', 'farming'],
    ['category', 'constructor', 'constructor'],
    ['pricing', 'by_area', '按面积'],
    ['pricing', 'by_kw', 'by_kw'],
  ])('%s %s reads as %s', (table, code, label) => {
    expect(labelOf(TABLES[table], code)).toBe(label);
  });

  // 75 lies above 70 but not above 80, so the cap is 300 and the score is printed with two
  // decimals. 95 has no cap to mention, and 55 and 60 allow no orders, so none of the three gives
  // this warning.
  it.each<[unknown, string]>([
    [75, '  · 信用分 75.00，仅可接 ¥300 以下'],
    ['85.5', '  · 信用分 85.50，仅可接 ¥500 以下'],
    [60.5, '  · 信用分 60.50，仅可接 ¥100 以下'],
    [95, ''],
    [55, ''],
    [60, ''],
    [undefined, ''],
  ])('score %p warns %p', (score, warning) => {
    expect(creditWarning(creditInfoOf(score))).toBe(warning);
  });

  // null is the state before any score was read, which differs from a score that was read as
  // undefined.
  it('no credit read yet: no warning', () => {
    expect(creditWarning(null)).toBe('');
  });
});
