/*
 * Order and review calls go through a running test server, and each answer is checked for the
 * shape its reader needs. `app` only builds call descriptions; `send` turns one into a request
 * with a sign-in token, and `data` adds the success check and unwraps the answer. The server and
 * the customer and pilot tokens are shared variables refilled before each test, so nothing may use
 * them while the test tables are being built. Tests start from a seeded order or from
 * `orderOnSite`, act as one side, and then usually read the order back, often through the other
 * side.
 */
import {qualifyStoreOf, SEED_DRONE_IDS} from '../src/qualify/store';
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT, DEMO_PILOT_PENDING} from '../src/seed';
import {makeServer, signIn, type TestServer} from './helpers';

/**
 * The order calls as the app makes them (its order API, its review API and
 * the screens' direct calls on the client), and the fields the app's readers
 * take from each answer. The shapes are copied here: the server's tests do
 * not load app code.
 */

type Query = Record<string, string | number>;

/**
 * A call as plain data: nothing is sent until `send` receives it. This lets a test build a call
 * first and choose the token and content type later, as the tests without a body do.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** Absent: the request carries no body at all. */
  body?: unknown;
}

const GET = (path: string, query?: Query): Call => ({
  method: 'GET',
  path,
  query,
});
const POST = (path: string, body?: unknown): Call => ({
  method: 'POST',
  path,
  body,
});

/**
 * With a tail of '/pay' this gives '/user/orders/<id>/pay'. The tests without a body cut the id
 * back out of such a path by position, so a change to the number of segments before it must be
 * made there too.
 */
const userOrder = (id: string, tail = '') => `/user/orders/${id}${tail}`;
const pilotOrder = (id: string, tail = '') => `/pilot/orders/${id}${tail}`;

/** A transition body: `event`, and `payload` only when there is one. */
const transitionBody = (event: string, payload?: unknown) =>
  payload === undefined ? {event} : {event, payload};

/**
 * Every entry returns a `Call` and touches neither server nor token, so picking the right side's
 * token is left to the caller. Some tests choose an entry by its key, which makes the key names
 * part of the test tables.
 */
const app = {
  // orderApi
  create: (payload: unknown) => POST('/user/orders', payload),
  myOrders: (query: Query) => GET('/user/orders', query),
  detail: (id: string) => GET(userOrder(id)),
  tracking: (id: string) => GET(userOrder(id, '/tracking')),
  pilotDetail: (id: string) => GET(pilotOrder(id)),
  userTransition: (id: string, event: string, payload?: unknown) =>
    POST(userOrder(id, '/transition'), transitionBody(event, payload)),
  pay: (id: string, channel: string, amount: number) =>
    POST(userOrder(id, '/pay'), {channel, amount}),
  availableCount: (query: Query) => GET('/pilot/orders/available/count', query),
  available: (query: Query) => GET('/pilot/orders/available', query),
  grab: (id: string) => POST(pilotOrder(id, '/grab')),
  pilotOrders: (query: Query) => GET('/pilot/orders', query),
  pilotTransition: (id: string, event: string) =>
    POST(pilotOrder(id, '/transition'), transitionBody(event)),
  userSubmitAdjust: (id: string, adjustment: unknown) =>
    POST(userOrder(id, '/submit-adjust'), adjustment),
  userConfirmAdjust: (id: string) => POST(userOrder(id, '/confirm-adjust')),
  pilotSubmitAdjust: (id: string, adjustment: unknown) =>
    POST(pilotOrder(id, '/submit-adjust'), adjustment),
  pilotConfirmAdjust: (id: string) => POST(pilotOrder(id, '/confirm-adjust')),
  // direct calls of the screens
  pilotProfile: () => GET('/pilot/profile'),
  acceptDispatch: (id: string) => POST(pilotOrder(id, '/accept-dispatch')),
  rejectDispatch: (id: string) => POST(pilotOrder(id, '/reject-dispatch')),
  uomApply: (id: string, application: unknown) =>
    POST(pilotOrder(id, '/uom-apply'), application),
  // The body is the bare array of points, not an object around it, even when only one point is
  // reported.
  reportTrack: (id: string, points: unknown[]) =>
    POST(pilotOrder(id, '/tracking'), points),
  // reviewApi
  userCreate: (id: string, review: unknown) =>
    POST(userOrder(id, '/review'), review),
  userStatus: (id: string) => GET(userOrder(id, '/review-status')),
  pilotCreate: (id: string, review: unknown) =>
    POST(pilotOrder(id, '/review'), review),
  pilotStatus: (id: string) => GET(pilotOrder(id, '/review-status')),
};

const HERE = {lng: 116.45, lat: 39.92};

/** The order form's payload (snake_case, one work item). */
const form = (overrides: Record<string, unknown> = {}) => ({
  service_category: 'lifting',
  title: '屋顶设备吊运',
  address: '北京市朝阳区测试路1号',
  location: HERE,
  pricing_method: 'by_weight',
  unit_price: 0.6,
  estimated_amount: 120,
  scheduled_at: '2025-05-21T02:00:00.000Z',
  work_items: [{seq: 1, location: HERE, weight_kg: 200}],
  ...overrides,
});

// ---- what the readers take ----

const number = expect.any(Number);
/**
 * Matches by type alone, so an empty string passes just as 0 passes for `number`, while null fails
 * both. Where content matters a test adds its own check, such as the non-blank pattern on
 * `orderNo`.
 */
const text = expect.any(String);
const point = {lng: number, lat: number};

/** An amount in yuan: a number with at most two decimals. */
function expectYuan(value: unknown) {
  expect(typeof value).toBe('number');
  // Multiplying a decimal by 100 can miss the whole number by a tiny binary error, hence the
  // tolerance instead of an integer test. 125.5 becomes 12550 and passes; 0.125 becomes 12.5,
  // which is 0.5 away from its rounding, and fails.
  const fen = (value as number) * 100;
  expect(Math.abs(fen - Math.round(fen))).toBeLessThan(1e-6);
}

/**
 * The fields both order details read, camelCase. A pilot browsing the pool
 * is not given the customer's phone.
 */
function expectDetail(order: any, {contact = true} = {}) {
  // `objectContaining` checks only the listed keys and lets extra ones through. Passing `contact:
  // false` therefore merely stops requiring the phone; a caller that needs it absent must assert
  // that separately.
  expect(order).toEqual(
    expect.objectContaining({
      id: expect.stringMatching(/^[0-9a-fA-F-]{36}$/),
      orderNo: text,
      status: text,
      title: text,
      address: text,
      location: point,
      pricingMethod: text,
      unitPrice: number,
      estimatedAmount: number,
      paidAmount: number,
      refundedAmount: number,
      workItems: expect.any(Array),
      scheduledAt: text,
      createdAt: text,
      user: expect.objectContaining({
        creditScore: number,
        nickname: text,
        ...(contact ? {phone: text} : {}),
      }),
      uomApplies: expect.any(Array),
    }),
  );
  for (const key of [
    'unitPrice',
    'estimatedAmount',
    'paidAmount',
    'refundedAmount',
  ]) {
    expectYuan(order[key]);
  }
  // These two may be null or left out, as on an order whose price was not adjusted. A value that
  // is present must still be a proper yuan amount.
  for (const key of ['adjustAmount', 'finalAmount']) {
    if (order[key] !== null && order[key] !== undefined) {
      expectYuan(order[key]);
    }
  }
  // An empty list passes here; tests that expect an application check the list themselves.
  for (const application of order.uomApplies) {
    expect(application).toEqual(expect.objectContaining({status: text}));
  }
}

/** What the order watcher reads of a list item, snake_case only. */
const WATCHER_FIELDS = ['id', 'status', 'title', 'order_no', 'address'];

/** What the order card takes of a list item: camelCase, else snake_case. */
const CARD_FIELDS: Array<[string, string]> = [
  ['orderNo', 'order_no'],
  ['finalAmount', 'final_amount'],
  ['estimatedAmount', 'estimated_amount'],
  ['scheduledAt', 'scheduled_at'],
  ['createdAt', 'created_at'],
];

/**
 * Uses `??` rather than `||` so that a camelCase amount of 0 is kept; only null or a missing key
 * moves on to the snake_case one.
 */
const either = (item: any, camel: string, snake: string) =>
  item[camel] ?? item[snake];

function expectListItem(item: any) {
  for (const key of WATCHER_FIELDS) {
    expect(typeof item[key]).toBe('string');
  }
  for (const [camel, snake] of CARD_FIELDS) {
    // Presence is tested, not value, so a null `finalAmount` still counts as delivered. One
    // spelling of each pair is enough.
    expect(Object.hasOwn(item, camel) || Object.hasOwn(item, snake)).toBe(true);
  }
  expectYuan(either(item, 'estimatedAmount', 'estimated_amount'));
  // A null final amount is let through unchecked, whereas the estimate above has no such exception
  // and must be a number on every item.
  const final = either(item, 'finalAmount', 'final_amount');
  if (final !== null) {
    expectYuan(final);
  }
  expect(typeof either(item, 'createdAt', 'created_at')).toBe('string');
}

/** What the order hall reads of an item, snake_case. */
function expectHallItem(item: any) {
  // Unlike the list items, no camelCase spelling is accepted here, and `distance_km` must be a
  // number, so an item without a computed distance fails.
  expect(item).toEqual(
    expect.objectContaining({
      id: text,
      title: text,
      service_category: text,
      pricing_method: text,
      estimated_amount: number,
      order_no: text,
      address: text,
      distance_km: number,
      scheduled_at: text,
    }),
  );
  expectYuan(item.estimated_amount);
}

const trackPoint = {lat: number, lng: number, recorded_at: text};

// ---- the server ----

let server: TestServer;
let customer: string;
let pilot: string;

// A new server for each test matters because tests reuse the same seeded orders: order 8 is
// confirmed in one and disputed in another. The server must exist before the sign-ins, and tokens
// belong to the server that issued them, so all three are replaced together.
beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
});

// Runs after failed tests too, so a failing assertion does not leave its server open.
afterEach(() => server.close());

/**
 * Sends a call as the app's client does: the JSON content type on every
 * request, the body as JSON when there is one, the query as URL parameters.
 */
function send(token: string, call: Call, contentType = 'application/json') {
  // Values are turned into strings because `URLSearchParams` takes string pairs: {page: 1,
  // page_size: 50} becomes '?page=1&page_size=50'. Without a query not even the question mark is
  // added.
  const query = call.query
    ? '?' +
      new URLSearchParams(
        Object.entries(call.query).map(([k, v]): [string, string] => [
          k,
          String(v),
        ]),
      ).toString()
    : '';
  // Paths in `app` leave out the '/api/v1' prefix, which is added only here. An empty
  // `contentType` sends no such header from this helper, and nothing is asserted about the answer,
  // so refusals can be examined by the caller.
  return server.request(`/api/v1${call.path}${query}`, {
    method: call.method,
    headers: contentType ? {'content-type': contentType} : {},
    payload: call.body,
    token,
  });
}

/** Sends the call and gives the answer's `data`, failing on a refusal. */
async function data(token: string, call: Call): Promise<any> {
  const {status, body} = await send(token, call);
  // Compared as one object so that a failure prints the server's message beside the status and
  // code. Both must signal success, HTTP 200 and code 0, since a refusal can be told by the code
  // in the body.
  expect({status, code: body?.code, message: body?.message}).toEqual({
    status: 200,
    code: 0,
    message: text,
  });
  return body.data;
}

/**
 * Writes straight into the running server's store instead of going through a call, so it takes
 * effect only for the current test's server. It has to run before the order is created, as
 * `orderOnSite` does.
 */
const setCustomerCredit = (score: number) => {
  server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.creditScore = score;
};

/** A new order of the demo customer, taken by the demo pilot, on site. */
async function orderOnSite(credit: number): Promise<string> {
  setCustomerCredit(credit);
  const {id} = await data(customer, app.create(form()));
  // At a credit of 8 or below the order is paid before the pilot grabs it; 120 is the form's
  // `estimated_amount`, so the two must change together. With 6 the order arrives on site with 120
  // paid, with 9 it arrives unpaid and is paid once the price is agreed.
  if (credit <= 8) {
    await data(customer, app.pay(id, 'wechat', 120));
  }
  // Each step builds on the status left by the one before: the order is grabbed, then the pilot
  // departs, then arrives. `data` fails at the first refused step, so a broken setup shows here
  // and not in a later assertion.
  await data(pilot, app.grab(id));
  await data(pilot, app.pilotTransition(id, 'PILOT_DEPART'));
  await data(pilot, app.pilotTransition(id, 'PILOT_ARRIVE'));
  return id;
}

/**
 * Reads the stored order again rather than relying on the reply to the action. It asks as the demo
 * customer, so it works only for orders that customer may see, also after a pilot's action.
 */
const statusOf = async (id: string) =>
  (await data(customer, app.detail(id))).status;

describe('publishing an order', () => {
  // Each row gives one category and pricing method with the quantity field as sent and as expected
  // back. `area_mu: 40.5` must return as `areaMu: 40.5`, which also covers a fraction, while
  // `quantity` has the same spelling on both sides.
  it.each([
    ['lifting', 'by_weight', {weight_kg: 200}, {weightKg: 200}],
    ['delivery', 'by_frame', {frame_count: 12}, {frameCount: 12}],
    ['plant', 'by_area', {area_mu: 40.5}, {areaMu: 40.5}],
    ['lifting', 'by_hour', {duration_hours: 3}, {durationHours: 3}],
    ['lifting', 'by_trip', {quantity: 4}, {quantity: 4}],
    ['pv_wash', 'by_kw', {quantity: 250}, {quantity: 250}],
  ])(
    '%s %s: the answer carries orderNo, the work item comes back camelCase',
    async (category, method, sent, returned) => {
      const created = await data(
        customer,
        app.create(
          form({
            service_category: category,
            pricing_method: method,
            work_items: [{seq: 1, location: HERE, ...sent}],
          }),
        ),
      );
      expect(created.orderNo).toEqual(expect.stringMatching(/\S/));
      const order = await data(customer, app.detail(created.id));
      expectDetail(order);
      expect(order).toMatchObject({
        pricingMethod: method,
        estimatedAmount: 120,
      });
      expect(order.workItems).toEqual([
        expect.objectContaining({seq: 1, location: HERE, ...returned}),
      ]);
      // `objectContaining` would accept an item carrying both spellings, so leftover snake_case
      // keys are looked for explicitly. Without this an answer with both `weightKg` and
      // `weight_kg` would pass.
      const snakeKeys = Object.keys(order.workItems[0]).filter(k =>
        k.includes('_'),
      );
      expect(snakeKeys).toEqual([]);
    },
  );

  it('at the fixed price: description sent, a work item without quantity', async () => {
    const created = await data(
      customer,
      app.create(
        form({
          pricing_method: 'fixed',
          description: '屋顶两台外机吊装',
          unit_price: 800,
          estimated_amount: 800,
          work_items: [{seq: 1, location: HERE}],
        }),
      ),
    );
    const order = await data(customer, app.detail(created.id));
    // The order number given at creation must be the one the detail shows. `toMatchObject` needs
    // exactly one work item but allows further fields on it.
    expect(order).toMatchObject({
      orderNo: created.orderNo,
      description: '屋顶两台外机吊装',
      unitPrice: 800,
      estimatedAmount: 800,
      workItems: [{seq: 1, location: HERE}],
    });
  });
});

describe('the two order lists', () => {
  it.each([
    ['myOrders', 100],
    ['myOrders', 50],
    ['myOrders', 20],
    ['pilotOrders', 100],
    ['pilotOrders', 50],
    ['pilotOrders', 20],
  ] as const)(
    '%s with page 1 and page_size %s: a list page of readable items',
    async (operation, size) => {
      // The token is picked inside the test because the table is built before any sign-in has
      // happened; at that time both tokens are still undefined.
      const token = operation === 'myOrders' ? customer : pilot;
      const page = await data(
        token,
        app[operation]({page: 1, page_size: size}),
      );
      expect(Array.isArray(page.list)).toBe(true);
      // An empty list would make the item check below pass without checking anything.
      expect(page.list.length).toBeGreaterThan(0);
      expect(page.list.length).toBeLessThanOrEqual(size);
      page.list.forEach(expectListItem);
    },
  );
});

describe('the two order details', () => {
  const seeded = [1, 2, 5, 6, 7, 8, 9, 10, 11, 12].map(seedOrderId);

  it.each(seeded)('detail of %s carries what the detail reads', async id => {
    expectDetail(await data(customer, app.detail(id)));
  });

  // The default `contact: true` applies here, so on these orders the pilot must be given the
  // customer's phone, in contrast to the pool orders below.
  it.each([5, 6, 7, 8, 9, 10].map(seedOrderId))(
    'pilotDetail of %s carries what the pilot detail reads',
    async id => {
      expectDetail(await data(pilot, app.pilotDetail(id)));
    },
  );

  it.each([1, 2].map(seedOrderId))(
    'pilotDetail of the pool order %s carries all but the phone',
    async id => {
      const order = await data(pilot, app.pilotDetail(id));
      expectDetail(order, {contact: false});
      // The key itself must be missing; a phone sent as null or as an empty string would fail.
      expect(order.user).not.toHaveProperty('phone');
    },
  );
});

describe('tracking', () => {
  const inProgress = seedOrderId(7);

  it('the customer reads the track snake_case, oldest first', async () => {
    const tracking = await data(customer, app.tracking(inProgress));
    expect(tracking).toEqual(
      expect.objectContaining({
        pilot_location: trackPoint,
        order_location: point,
        distance_m: number,
        track: expect.any(Array),
      }),
    );
    // At least two points are needed for the order check below to mean anything.
    expect(tracking.track.length).toBeGreaterThan(1);
    for (const p of tracking.track) {
      expect(p).toEqual(expect.objectContaining(trackPoint));
    }
    const times = tracking.track.map((p: any) => Date.parse(p.recorded_at));
    // The copy is essential: `sort` works in place, so sorting `times` itself would compare the
    // array with itself and pass in any order. The compare function makes it numeric, and equal
    // times are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("the pilot's one-point report becomes the pilot's last position", async () => {
    const report = {
      lng: 116.3501,
      lat: 39.8502,
      altitude: 0,
      speed: 0,
      recorded_at: '2025-05-20T02:00:30.000Z',
    };
    await data(pilot, app.reportTrack(inProgress, [report]));
    const tracking = await data(customer, app.tracking(inProgress));
    const last = {
      lng: report.lng,
      lat: report.lat,
      recorded_at: report.recorded_at,
    };
    // Exact equality: the position carries these three fields and nothing more, so altitude and
    // speed may not appear here. The track entry below may hold extra fields.
    expect(tracking.pilot_location).toEqual(last);
    expect(tracking.track.at(-1)).toEqual(expect.objectContaining(last));
  });

  it('an order without reports answers no pilot position', async () => {
    const tracking = await data(customer, app.tracking(seedOrderId(6)));
    // Null and a missing field both count as no position. The distance must be absent as well,
    // since it has nothing to be measured from, while the order's own location is still given.
    expect(tracking.pilot_location ?? null).toBeNull();
    expect(tracking.distance_m ?? null).toBeNull();
    expect(tracking.order_location).toEqual(point);
  });
});

describe('the order hall', () => {
  const around = {lng: 116.397, lat: 39.909, radius_km: 30};

  it('pilotProfile carries what the hall and the workbench read, camelCase', async () => {
    const profile = await data(pilot, app.pilotProfile());
    expect(profile).toEqual(
      expect.objectContaining({
        onlineStatus: 'online',
        currentLocation: point,
        creditScore: number,
        completedOrders: number,
        verifyStatus: text,
      }),
    );
  });

  it('availableCount answers a count', async () => {
    // This 3 and the list length in the next test describe the same seeded orders within the same
    // radius, so a change to the seed moves both.
    expect(await data(pilot, app.availableCount(around))).toEqual({
      count: 3,
    });
  });

  it.each([50, 20])(
    'available with page_size %s: hall items snake_case',
    async size => {
      const page = await data(
        pilot,
        app.available({...around, page: 1, page_size: size}),
      );
      // Both page sizes exceed the three matches, so the page size must not affect the result.
      expect(page.list).toHaveLength(3);
      page.list.forEach(expectHallItem);
    },
  );

  it('grab takes the order into the pilot list', async () => {
    const id = seedOrderId(1);
    await data(pilot, app.grab(id));
    const mine = await data(pilot, app.pilotOrders({page: 1, page_size: 100}));
    expect(mine.list.find((o: any) => o.id === id)).toMatchObject({
      status: 'accepted',
    });
    // The pool is searched with the same area that offered this order before the grab; the order
    // must now appear only among the pilot's own.
    const hall = await data(
      pilot,
      app.available({...around, page: 1, page_size: 50}),
    );
    expect(hall.list.map((o: any) => o.id)).not.toContain(id);
  });
});

describe('calls without a body', () => {
  // Each row holds a function rather than a finished call, because some rows must first drive an
  // order through the server, which exists only once a test is running. The last value is the
  // status expected afterwards.
  const cases: Array<[string, () => Promise<Call>, string]> = [
    ['grab', async () => app.grab(seedOrderId(1)), 'accepted'],
    [
      'acceptDispatch',
      async () => app.acceptDispatch(seedOrderId(5)),
      'accepted',
    ],
    [
      'rejectDispatch',
      async () => app.rejectDispatch(seedOrderId(5)),
      'pending_dispatch',
    ],
    [
      'userConfirmAdjust',
      async () => {
        // Credit 9 goes with a price proposed by the pilot and confirmed by the customer; the next
        // row uses credit 6 with the roles swapped. Either way the confirmation brings the order
        // back from adjusting to `pilot_arrived`.
        const id = await orderOnSite(9);
        await data(pilot, app.pilotSubmitAdjust(id, {adjust_amount: 150}));
        return app.userConfirmAdjust(id);
      },
      'pilot_arrived',
    ],
    [
      'pilotConfirmAdjust',
      async () => {
        const id = await orderOnSite(6);
        // The proposed 120 equals what was already paid at credit 6, so this confirmation involves
        // no price difference.
        await data(customer, app.userSubmitAdjust(id, {adjust_amount: 120}));
        return app.pilotConfirmAdjust(id);
      },
      'pilot_arrived',
    ],
  ];
  const contentTypes = ['application/json', ''];

  // Five calls times two content types give ten tests. The empty type is shown as 'none' in the
  // title, while the real value travels as the last item for `send`.
  it.each(
    cases.flatMap(([name, make, next]) =>
      contentTypes.map(
        type => [name, type || 'none', make, next, type] as const,
      ),
    ),
  )('%s with content type %s', async (_name, _shown, make, next, type) => {
    const call = await make();
    const side = call.path.startsWith('/user') ? customer : pilot;
    // Uses `send` because `data` has no way to pass a content type; the success check is therefore
    // repeated below.
    const {status, body} = await send(side, call, type);
    expect({status, code: body.code}).toEqual({status: 200, code: 0});
    // Splitting '/user/orders/<id>/confirm-adjust' at the slashes gives an empty first piece, then
    // 'user', 'orders' and the id at index 3. Pilot paths have the same layout.
    const id = call.path.split('/')[3]!;
    expect(await statusOf(id)).toBe(next);
  });
});

describe('transitions', () => {
  it.each([
    ['USER_CANCEL', seedOrderId(1), 'cancelled'],
    ['USER_CONFIRM', seedOrderId(8), 'completed'],
  ])('userTransition %s sends the event alone', async (event, id, next) => {
    await data(customer, app.userTransition(id, event));
    expect(await statusOf(id)).toBe(next);
  });

  it('userTransition USER_DISPUTE sends the form as payload', async () => {
    const id = seedOrderId(8);
    await data(
      customer,
      app.userTransition(id, 'USER_DISPUTE', {
        type: 'quality',
        reason: '屋面有两处漏拍',
      }),
    );
    expect(await statusOf(id)).toBe('disputed');
  });

  // Order 6 appears twice and order 7 twice with different outcomes, which works because no row
  // sees the changes of another. Cancelling by the pilot sends the order back to
  // `pending_dispatch`, not to `cancelled`.
  it.each([
    ['PILOT_DEPART', seedOrderId(6), 'pilot_en_route'],
    ['PILOT_GRAB', seedOrderId(2), 'accepted'],
    ['PILOT_PAUSE', seedOrderId(7), 'paused'],
    ['PILOT_FINISH', seedOrderId(7), 'pending_confirm'],
    ['PILOT_CANCEL', seedOrderId(6), 'pending_dispatch'],
  ])('pilotTransition %s sends the event alone', async (event, id, next) => {
    await data(pilot, app.pilotTransition(id, event));
    expect(await statusOf(id)).toBe(next);
  });
});

describe('price, payment and flight on site', () => {
  const adjustment = {
    adjust_amount: 125.5,
    adjust_notes: '现场需额外搬运',
    extra_fees: [
      {name: '搬运费', amount: 20},
      {name: '夜间作业', amount: 5.5},
    ],
  };
  // Must mirror `adjustment` above value for value; only the key spelling differs. The two fees,
  // 20 and 5.5, together make 25.5.
  const returned = {
    adjustAmount: 125.5,
    adjustNotes: '现场需额外搬运',
    extraFees: [
      {name: '搬运费', amount: 20},
      {name: '夜间作业', amount: 5.5},
    ],
  };

  it.each([
    ['pilotSubmitAdjust', 9],
    ['userSubmitAdjust', 6],
  ] as const)(
    '%s (customer credit %s): the detail returns the adjustment camelCase',
    async (operation, credit) => {
      const id = await orderOnSite(credit);
      const token = operation === 'userSubmitAdjust' ? customer : pilot;
      await data(token, app[operation](id, adjustment));
      const order = await data(customer, app.detail(id));
      expectDetail(order);
      expect(order).toMatchObject({status: 'adjusting', ...returned});
      // The pilot's detail is checked too, so both sides must see the same adjustment no matter
      // which of them submitted it.
      expect(await data(pilot, app.pilotDetail(id))).toMatchObject(returned);
    },
  );

  it('pay answers amount, refunded and refund_amount', async () => {
    const id = seedOrderId(11);
    const reply = await data(customer, app.pay(id, 'alipay', 400));
    expect(reply).toEqual(
      expect.objectContaining({amount: 400, refunded: false}),
    );
    // Only the form of the amount is checked: with `refunded` false it must still be a number and
    // may not be null.
    expectYuan(reply.refund_amount);
    expect(await data(customer, app.detail(id))).toMatchObject({
      status: 'pending_dispatch',
      paidAmount: 400,
    });
  });

  it('a smaller agreed amount is refunded at once; the detail answers refundedAmount', async () => {
    const id = await orderOnSite(6);
    await data(customer, app.userSubmitAdjust(id, {adjust_amount: 99.9}));
    await data(pilot, app.pilotConfirmAdjust(id));
    const order = await data(customer, app.detail(id));
    expectDetail(order);
    // At credit 6 the order was paid 120, and 120 - 99.9 = 20.1 goes back. `paidAmount` is thus
    // what remains after the refund, not the sum first paid.
    expect(order).toMatchObject({
      status: 'pilot_arrived',
      paidAmount: 99.9,
      refundedAmount: 20.1,
    });
  });

  it('uom-apply answers what the result alert reads; the order lists it approved', async () => {
    const id = await orderOnSite(9);
    await data(pilot, app.pilotSubmitAdjust(id, {adjust_amount: 130}));
    await data(customer, app.userConfirmAdjust(id));
    // The payment comes after the confirmation and matches the agreed 130, not the form's estimate
    // of 120.
    await data(customer, app.pay(id, 'wechat', 130));
    const reply = await data(
      pilot,
      app.uomApply(id, {
        drone_id: SEED_DRONE_IDS[0],
        valid_from: '2025-05-21T02:00:00.000Z',
        valid_to: '2025-05-21T04:00:00.000Z',
      }),
    );
    // `expect.anything()` accepts any value but null and undefined, so only the presence of
    // `auditSts` is fixed here, not its type.
    expect(reply).toEqual(
      expect.objectContaining({planId: text, auditSts: expect.anything()}),
    );
    const order = await data(pilot, app.pilotDetail(id));
    expect(order.status).toBe('flight_approved');
    expect(order.uomApplies).toEqual([
      expect.objectContaining({status: 'approved'}),
    ]);
    // Starting the flight after the approval shows that the new status is usable and not just
    // displayed.
    await data(pilot, app.pilotTransition(id, 'PILOT_START'));
    expect(await statusOf(id)).toBe('in_progress');
  });
});

describe('reviews', () => {
  const review = {rating: 4, content: '', tags: ['准时', '专业']};

  it('the customer reviews a confirmed order; the status turns reviewed', async () => {
    const id = seedOrderId(8);
    // The order is confirmed first, and the review status must then still be false: confirming
    // alone does not count as a review.
    await data(customer, app.userTransition(id, 'USER_CONFIRM'));
    expect(await data(customer, app.userStatus(id))).toEqual({
      reviewed: false,
    });
    await data(customer, app.userCreate(id, review));
    expect(await data(customer, app.userStatus(id))).toEqual({reviewed: true});
  });

  it('the pilot reviews a completed order; the status turns reviewed', async () => {
    // Order 9 needs no transition before the review. The review status is read before and after,
    // so the change to true comes from the pilot's own submission.
    const id = seedOrderId(9);
    expect(await data(pilot, app.pilotStatus(id))).toEqual({reviewed: false});
    await data(
      pilot,
      app.pilotCreate(id, {...review, tags: ['需求清晰', '结算及时']}),
    );
    expect(await data(pilot, app.pilotStatus(id))).toEqual({reviewed: true});
  });
});

describe('the drone of a flight application', () => {
  const window = {
    valid_from: '2025-05-21T02:00:00.000Z',
    valid_to: '2025-05-21T04:00:00.000Z',
  };

  /** An adjusted, paid order on site, ready for its flight application. */
  async function readyToApply(): Promise<string> {
    // Same route as the approved application in the group above, so what remains to decide the
    // outcome here is the drone. Proposal, confirmation and payment must come in this order, with
    // 130 in both places.
    const id = await orderOnSite(9);
    await data(pilot, app.pilotSubmitAdjust(id, {adjust_amount: 130}));
    await data(customer, app.userConfirmAdjust(id));
    await data(customer, app.pay(id, 'wechat', 130));
    return id;
  }

  it.each([
    ['an unknown drone', 'no-such-drone', '无人机不存在，请重新选择'],
    [
      'a verified drone without UOM registration',
      SEED_DRONE_IDS[1],
      '该无人机未完成 UOM 实名登记，不能用于飞行申请',
    ],
    [
      'a refused drone',
      SEED_DRONE_IDS[2],
      '该无人机尚未通过审核，不能用于飞行申请',
    ],
  ])(
    '%s is refused and the order stays on site',
    async (_, droneId, message) => {
      const id = await readyToApply();
      // `data` would fail on a refusal, so the answer is taken from `send`. The code checked is
      // the one in the body, and the message must match word for word.
      const {body} = await send(
        pilot,
        app.uomApply(id, {drone_id: droneId, ...window}),
      );
      expect({code: body.code, message: body.message}).toEqual({
        code: 400,
        message,
      });
      const order = await data(pilot, app.pilotDetail(id));
      expect(order.status).toBe('pilot_arrived');
      // A refusal must leave no trace: neither a new status nor a stored application.
      expect(order.uomApplies).toEqual([]);
    },
  );

  it("another pilot's registered drone counts as no drone", async () => {
    const id = await readyToApply();
    const other = (await signIn(server, DEMO_PILOT_PENDING.phone, 'pilot'))
      .access_token;
    // The order is the demo pilot's: the other pilot cannot even see it.
    const seen = await send(
      other,
      app.uomApply(id, {drone_id: SEED_DRONE_IDS[0], ...window}),
    );
    expect(seen.body.code).not.toBe(0);
    // A drone moved to another pilot is refused to the order's pilot.
    qualifyStoreOf(server.app.ctx).drones.get(SEED_DRONE_IDS[0]!)!.pilotId =
      DEMO_PILOT_PENDING.id;
    const {body} = await send(
      pilot,
      app.uomApply(id, {drone_id: SEED_DRONE_IDS[0], ...window}),
    );
    // The text is the same as for an id that does not exist. This drone is the one approved
    // earlier, and only its owner was changed, so the refusal can be put down to ownership.
    expect(body.message).toBe('无人机不存在，请重新选择');
  });
});
