/*
 * Checks what each orderApi operation hands to the HTTP client, with the client itself mocked so
 * that nothing reaches a network. A table pairs each call with the method, path and arguments it
 * must produce, and one runner compares them exactly. A second group covers the money fields: they
 * are rounded to the fen before sending, and an amount that is not finite rejects the call before
 * any post. The mock's call records are shared by the tests and emptied before each one.
 */
import {apiClient} from '../client';
import {InvalidAmountError} from '../money';
import {orderApi} from '../orderApi';
import type {CreateOrderPayload, PriceAdjustment} from '../orderRecords';

// Jest hoists this call above the imports, so orderApi loads the mocked client. Each method
// resolves to its own marker, which lets the table test see that an operation passes the client's
// result on.
jest.mock('../client', () => ({
  apiClient: {
    get: jest.fn(async () => ({from: 'get'})),
    post: jest.fn(async () => ({from: 'post'})),
  },
}));

const client = jest.mocked(apiClient);

// Clearing empties the recorded calls but keeps the implementations, so get and post still resolve
// to their markers in the next test.
beforeEach(() => jest.clearAllMocks());

// An id with characters that would change the path if sent raw.
const ID = 'a/b?c';
/**
 * The slash and the question mark are both escaped, so the id stays one path segment and starts no
 * query string.
 */
const ENC = 'a%2Fb%3Fc';

/**
 * The estimate fits the other fields: 20 of area at 0.6 each is 12. It is already a whole number
 * of fen, so rounding leaves it alone and the table can expect this same object as the body.
 */
const newOrder: CreateOrderPayload = {
  service_category: 'plant_protection',
  title: '打药',
  address: '某村',
  location: {lng: 116.4, lat: 39.9},
  pricing_method: 'by_area',
  unit_price: 0.6,
  estimated_amount: 12,
  scheduled_at: '2025-06-01T02:00:00.000Z',
  work_items: [{seq: 1, location: {lng: 116.4, lat: 39.9}, area_mu: 20}],
};

const adjustment: PriceAdjustment = {
  adjust_amount: 125.5,
  adjust_notes: '加急',
  extra_fees: [
    {name: '夜间', amount: 20},
    {name: '运输', amount: 5.5},
  ],
};

const list = {page: 1, page_size: 20};
const around = {lng: 116.4, lat: 39.9, radius_km: 30};
const hall = {...around, page: 1, page_size: 50};

/**
 * The method decides whether a config or a body may follow the path. Leaving that field out means
 * the client must be called with the path alone.
 */
type Sent =
  | {method: 'get'; path: string; config?: unknown}
  | {method: 'post'; path: string; body?: unknown};

/**
 * The first word of each name must be the orderApi method it calls, because the coverage test
 * below cuts the name at the first space. Anything after that word only describes the case.
 */
const requests: [string, () => Promise<unknown>, Sent][] = [
  [
    'create',
    () => orderApi.create(newOrder),
    {method: 'post', path: '/user/orders', body: newOrder},
  ],
  [
    'myOrders',
    () => orderApi.myOrders(list),
    {method: 'get', path: '/user/orders', config: {params: list}},
  ],
  [
    'detail',
    () => orderApi.detail(ID),
    {method: 'get', path: `/user/orders/${ENC}`},
  ],
  [
    'tracking',
    () => orderApi.tracking(ID),
    {method: 'get', path: `/user/orders/${ENC}/tracking`},
  ],
  [
    'pilotDetail',
    () => orderApi.pilotDetail(ID),
    {method: 'get', path: `/pilot/orders/${ENC}`},
  ],
  [
    'userTransition without payload',
    () => orderApi.userTransition(ID, 'USER_CANCEL'),
    {
      method: 'post',
      path: `/user/orders/${ENC}/transition`,
      body: {event: 'USER_CANCEL'},
    },
  ],
  [
    'userTransition with a dispute',
    () =>
      orderApi.userTransition(ID, 'USER_DISPUTE', {
        type: 'quality',
        reason: '漏喷',
      }),
    {
      method: 'post',
      path: `/user/orders/${ENC}/transition`,
      body: {event: 'USER_DISPUTE', payload: {type: 'quality', reason: '漏喷'}},
    },
  ],
  [
    'pay',
    () => orderApi.pay(ID, 'wechat', 300),
    {
      method: 'post',
      path: `/user/orders/${ENC}/pay`,
      body: {channel: 'wechat', amount: 300},
    },
  ],
  [
    'availableCount',
    () => orderApi.availableCount(around),
    {
      method: 'get',
      path: '/pilot/orders/available/count',
      config: {params: around},
    },
  ],
  [
    'available',
    () => orderApi.available(hall),
    {method: 'get', path: '/pilot/orders/available', config: {params: hall}},
  ],
  [
    'grab',
    () => orderApi.grab(ID),
    {method: 'post', path: `/pilot/orders/${ENC}/grab`},
  ],
  [
    'pilotOrders',
    () => orderApi.pilotOrders(list),
    {method: 'get', path: '/pilot/orders', config: {params: list}},
  ],
  [
    'pilotTransition',
    () => orderApi.pilotTransition(ID, 'PILOT_DEPART'),
    {
      method: 'post',
      path: `/pilot/orders/${ENC}/transition`,
      body: {event: 'PILOT_DEPART'},
    },
  ],
  [
    'userSubmitAdjust',
    () => orderApi.userSubmitAdjust(ID, adjustment),
    {
      method: 'post',
      path: `/user/orders/${ENC}/submit-adjust`,
      body: adjustment,
    },
  ],
  [
    'userConfirmAdjust',
    () => orderApi.userConfirmAdjust(ID),
    {method: 'post', path: `/user/orders/${ENC}/confirm-adjust`},
  ],
  [
    'pilotSubmitAdjust',
    () => orderApi.pilotSubmitAdjust(ID, {adjust_amount: 80}),
    {
      method: 'post',
      path: `/pilot/orders/${ENC}/submit-adjust`,
      body: {adjust_amount: 80},
    },
  ],
  [
    'pilotConfirmAdjust',
    () => orderApi.pilotConfirmAdjust(ID),
    {method: 'post', path: `/pilot/orders/${ENC}/confirm-adjust`},
  ],
];

describe('orderApi requests', () => {
  it.each(requests)('%s', async (_, call, sent) => {
    await expect(call()).resolves.toEqual({from: sent.method});
    const other = sent.method === 'get' ? client.post : client.get;
    expect(other).not.toHaveBeenCalled();
    const calls = client[sent.method].mock.calls as unknown[][];
    // A repeated request would fail here, which matters most for the posts that pay or grab.
    expect(calls).toHaveLength(1);
    // Exact argument lists: no body where none is due (not even {}), and
    // no request flags, so every call keeps the client's refusal alert.
    if (sent.method === 'get') {
      expect(calls[0]).toEqual(
        sent.config === undefined ? [sent.path] : [sent.path, sent.config],
      );
    } else {
      // Array lengths count in toEqual, so passing an explicit undefined as the body would fail
      // just as an empty object would.
      expect(calls[0]).toEqual(
        sent.body === undefined ? [sent.path] : [sent.path, sent.body],
      );
    }
  });

  it('the table covers all sixteen operations', () => {
    // The two userTransition rows fall together in the set, so seventeen rows give sixteen names.
    const covered = new Set(requests.map(([name]) => name.split(' ')[0]));
    // Comparing with the object's own keys makes a newly added operation fail this test until it
    // has a row in the table.
    expect([...covered].sort()).toEqual(Object.keys(orderApi).sort());
    expect(covered.size).toBe(16);
  });
});

describe('amounts leave the app to the fen', () => {
  // Reads the second argument of the first post since the mocks were cleared, or undefined when
  // nothing was posted.
  const bodyOf = (): unknown => client.post.mock.calls[0]?.[1];

  it('pay sends a worked-out amount rounded', async () => {
    // 100.1 - 0.2 evaluates to 99.89999999999999, and the body must carry 99.9.
    await orderApi.pay(ID, 'balance', 100.1 - 0.2);
    expect(bodyOf()).toEqual({channel: 'balance', amount: 99.9});
  });

  it('a price adjustment has its total and fees rounded, keys unchanged', async () => {
    await orderApi.userSubmitAdjust(ID, {
      adjust_amount: 0.1 + 0.2,
      extra_fees: [{name: '夜间', amount: 0.1 + 0.2}],
    });
    expect(bodyOf()).toEqual({
      adjust_amount: 0.3,
      extra_fees: [{name: '夜间', amount: 0.3}],
    });
    // toEqual on objects overlooks keys whose value is undefined. Listing the keys also proves
    // that no empty adjust_notes was added and that the order is kept.
    expect(Object.keys(bodyOf() as object)).toEqual([
      'adjust_amount',
      'extra_fees',
    ]);
  });

  // The calls must return a rejected promise. An operation that threw synchronously would fail the
  // test, since the error would escape before rejects could see it.
  it.each<[string, () => Promise<unknown>]>([
    ['pay with NaN', () => orderApi.pay(ID, 'wechat', NaN)],
    ['pay with Infinity', () => orderApi.pay(ID, 'balance', Infinity)],
    [
      'an adjustment with a NaN total',
      () => orderApi.userSubmitAdjust(ID, {adjust_amount: NaN}),
    ],
    [
      "the pilot's adjustment with an infinite fee",
      () =>
        orderApi.pilotSubmitAdjust(ID, {
          adjust_amount: 10,
          extra_fees: [{name: '夜间', amount: Infinity}],
        }),
    ],
    [
      'an order with a NaN estimate',
      () => orderApi.create({...newOrder, estimated_amount: NaN}),
    ],
    [
      'an order with an infinite unit price',
      () => orderApi.create({...newOrder, unit_price: Infinity}),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    // Given an error instance, toThrow compares the message rather than the class.
    await expect(call()).rejects.toThrow(new InvalidAmountError());
    expect(client.post).not.toHaveBeenCalled();
  });

  it('order creation sends the estimate rounded and the rest as given', async () => {
    // 0.1 * 3 is 0.30000000000000004 and must leave as 0.3. The unit price of 0.1 arrives as
    // given, though an infinite one is refused in the table above.
    await orderApi.create({
      ...newOrder,
      unit_price: 0.1,
      estimated_amount: 0.1 * 3,
    });
    expect(bodyOf()).toEqual({
      ...newOrder,
      unit_price: 0.1,
      estimated_amount: 0.3,
    });
  });
});
