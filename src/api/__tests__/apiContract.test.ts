/**
 * The app's side of the API contract, held to the local server's OpenAPI
 * document (server/openapi.json): every call the app's API modules make
 * (path, method, query, body as they build them) is one the document
 * allows, and every answer the document gives as its example, and every
 * answer the local server gives, is one the app's readers read.
 */
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';

// The server's OpenAPI plugin loads `yaml`, whose entry for React Native is
// an ES module; the CommonJS build is the same code.
jest.mock('yaml', () =>
  jest.requireActual('../../../node_modules/yaml/dist/index.js'),
);

// Jest hoists this factory above the imports, so it cannot use the module's own variables; it
// looks up the handler on globalThis at the time of each call. GET and DELETE take the config as
// their second argument, while POST, PUT and PATCH take the body second and the config third, and
// `withBody` sorts both forms into one shape.
jest.mock('../client', () => {
  const send =
    (method: string, withBody: boolean) =>
    (url: string, second?: unknown, third?: unknown) =>
      (globalThis as unknown as {apiContractSend: Send}).apiContractSend({
        method,
        url,
        body: withBody ? second : undefined,
        config: (withBody ? third : second) as {params?: object} | undefined,
      });
  return {
    apiClient: {
      get: send('GET', false),
      delete: send('DELETE', false),
      post: send('POST', true),
      put: send('PUT', true),
      patch: send('PATCH', true),
    },
  };
});

import {compilePart} from '../../../server/src/schema/install';
import {bodyAjv} from '../../../server/src/schema/keywords';
import {seedMessageId} from '../../../server/src/messages/seed';
import {seedOrderId} from '../../../server/src/orders/seed';
import {SEED_DRONE_IDS} from '../../../server/src/qualify/store';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../../../server/src/seed';
import {
  makeServer,
  signIn,
  type TestServer,
} from '../../../server/test/helpers';
import {authApi} from '../authApi';
import {droneApi} from '../droneApi';
import {enterpriseApi, isEnterpriseVerified} from '../enterpriseApi';
import {messageApi} from '../messageApi';
import {orderApi} from '../orderApi';
import {promotionsApi} from '../promotionsApi';
import {reviewApi} from '../reviewApi';
import {trainingApi} from '../trainingApi';
import {uomTagOf, droneVerifyTag, type Drone} from '../records/drone';
import {expectList, expectRecord} from '../records/expect';
import {
  isUnread,
  orderTargetOf,
  unreadForProfile,
  unreadForStore,
  unreadForWatcher,
  type Message,
} from '../records/message';
import {
  hasApprovedFlightApplication,
  listItems,
  orderLocationOf,
  pricingMethodOf,
  type Order,
} from '../records/order';
import {readAvailableOrder} from '../records/availableOrder';
import {fetchPilotProfile, readPilotProfile} from '../records/pilotProfile';
import {readOrderTracking} from '../records/tracking';
import {
  fetchUserProfile,
  profileBalance,
  profileCompletedOrders,
} from '../records/userProfile';

/**
 * One call in the form every later step shares: the mock builds it, capture records it, refusalOf
 * checks it and live sends it. The url has no API prefix, and the query stays apart in
 * `config.params`.
 */
interface Sent {
  method: string;
  url: string;
  body?: unknown;
  config?: {params?: object};
}
type Send = (sent: Sent) => Promise<unknown>;

// ---- the document ----

type Json = Record<string, any>;
/**
 * Cut from the documented paths by length alone, so each path in the document has to begin with
 * it. The calls to the local server put it back.
 */
const PREFIX = '/api/v1';
const documentText = readFileSync(
  path.resolve(__dirname, '../../../server/openapi.json'),
  'utf8',
);
const doc = JSON.parse(documentText) as Json;

/**
 * One method of one documented path. `route` is the name that CALLS and READERS use, `pattern`
 * recognises a concrete call, and `keys` stand in the same order as the capture groups of
 * `pattern`.
 */
interface Operation {
  route: string;
  pattern: RegExp;
  keys: string[];
  operation: Json;
}

const operations: Operation[] = Object.entries(
  doc.paths as Record<string, Json>,
).flatMap(([template, methods]) =>
  Object.entries(methods).map(([method, operation]) => {
    // For the method `get` of `/api/v1/user/orders/{id}`, the local part is `/user/orders/{id}`,
    // the keys are ['id'], the route is `GET /user/orders/:id` and the pattern is `^GET
    // /user/orders/([^/]+)$`. A key therefore covers exactly one path segment.
    const local = template.slice(PREFIX.length);
    const keys = [...local.matchAll(/\{(\w+)\}/g)].map(m => m[1]!);
    return {
      route: `${method.toUpperCase()} ${local.replace(/\{(\w+)\}/g, ':$1')}`,
      pattern: new RegExp(
        `^${method.toUpperCase()} ${local.replace(/\{(\w+)\}/g, '([^/]+)')}$`,
      ),
      keys,
      operation: operation as Json,
    };
  }),
);

/** The documented operation a call names, and its path keys. */
function operationOf(method: string, url: string) {
  // The first match wins, in the order of the document. `GET /pilot/orders/available` also fits
  // the pattern of `GET /pilot/orders/:id`, so the literal path has to come before the one with a
  // key.
  for (const op of operations) {
    const match = op.pattern.exec(`${method} ${url}`);
    if (match) {
      // Decoding comes after the match, so an encoded slash stays within its segment: `a%2Fb` is
      // captured whole and then becomes `a/b`.
      const values = match.slice(1).map(decodeURIComponent);
      return {
        op,
        path: Object.fromEntries(op.keys.map((k, i) => [k, values[i]])),
      };
    }
  }
  return undefined;
}

/** The refusal the document's schemas give a call, or undefined. */
function refusalOf(sent: Sent): string | undefined {
  // The checks run from the route to the query keys and then to the path, query and body schemas.
  // The first one that fails gives the message, so a call with several faults reports just one.
  const found = operationOf(sent.method, sent.url);
  if (!found) {
    return `${sent.method} ${sent.url} is not in the document`;
  }
  const parameters = (found.op.operation.parameters ?? []) as Json[];
  // OpenAPI lists the parameters flat, each with its place in `in`. This gathers those of one
  // place into a single object schema, so that path and query can be checked the same way as a
  // body.
  const partOf = (where: string) => {
    const own = parameters.filter(p => p.in === where);
    return {
      type: 'object',
      properties: Object.fromEntries(own.map(p => [p.name, p.schema])),
      required: own.filter(p => p.required).map(p => p.name),
    };
  };
  // Values become text as they would in a URL, so `page: 1` is checked as '1'. Null and undefined
  // are left out, as live leaves them out when it sends the call.
  const sentQuery = Object.fromEntries(
    Object.entries(sent.config?.params ?? {})
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  );
  // The schema built by partOf does not forbid extra properties, so a misspelt query key needs
  // this test of its own.
  const unknownKeys = Object.keys(sentQuery).filter(
    key => !parameters.some(p => p.in === 'query' && p.name === key),
  );
  if (unknownKeys.length > 0) {
    return `query keys the route does not take: ${unknownKeys}`;
  }
  const bodySchema =
    found.op.operation.requestBody?.content?.['application/json']?.schema;
  // The JSON round trip drops undefined fields and turns dates into text, so the body is checked
  // as it would travel. A call without a body is checked as null, which matters just where the
  // route documents a JSON body; without a schema the part is skipped.
  const checks: Array<[string, object | undefined, unknown]> = [
    ['params', partOf('path'), found.path],
    ['querystring', partOf('query'), sentQuery],
    [
      'body',
      bodySchema,
      sent.body === undefined ? null : JSON.parse(JSON.stringify(sent.body)),
    ],
  ];
  for (const [part, schema, value] of checks) {
    if (schema) {
      // The validator answers true or an object that holds the error, and that object is truthy as
      // well, so the result has to be compared with true itself.
      const result = compilePart(schema, part)(value);
      if (result !== true) {
        return `${part}: ${result.error.message}`;
      }
    }
  }
  return undefined;
}

/** Where an answer breaks the route's documented answer schema, or undefined. */
function answerRefusal(route: string, answer: unknown): string | undefined {
  // `answer` is the whole response body, with `code` and `data`, whereas exampleData gives the
  // `data` alone. A route without a documented schema for status 200 counts as a failure, so it
  // cannot pass unchecked.
  const op = operations.find(o => o.route === route);
  const schema =
    op?.operation.responses?.['200']?.content?.['application/json']?.schema;
  if (!schema) {
    return `${route} documents no answer`;
  }
  // Ajv keeps the errors of its latest validation on the instance, so they are read here before
  // another validation replaces them.
  return bodyAjv.validate(schema, answer)
    ? undefined
    : bodyAjv.errorsText(bodyAjv.errors);
}

/** The `data` of the route's documented example answer. */
function exampleData(route: string): unknown {
  const op = operations.find(o => o.route === route);
  const example = op?.operation.responses?.['200']?.content?.[
    'application/json'
  ]?.example as {code: number; data?: unknown} | undefined;
  // This also catches an unknown route or a route without an example, because undefined is not 0.
  // The assertion on `example` in the next statement relies on it.
  expect(example?.code).toBe(0);
  // The copy keeps the parsed document unchanged if a caller alters what it gets, since many tests
  // share that document. An example without `data` gives null.
  return JSON.parse(JSON.stringify(example!.data ?? null));
}

// ---- what the readers take of each answer ----

const text = expect.any(String);

function readOrder(order: Order) {
  expect(order).toEqual(expect.objectContaining({id: text, status: text}));
  // Both coordinates must come out as numbers, so an order whose place cannot be read fails here
  // instead of passing with undefined.
  expect(orderLocationOf(order)).toEqual({
    lng: expect.any(Number),
    lat: expect.any(Number),
  });
  expect(pricingMethodOf(order)).not.toBe('');
  expect(typeof hasApprovedFlightApplication(order)).toBe('boolean');
}

function readList(page: unknown) {
  const items = listItems(page as never) as Order[];
  // An empty list fails, as the loop below would otherwise check nothing. Both the examples and
  // the local server's answers therefore need at least one order for the customer and one for the
  // pilot.
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) {
    expect(item).toEqual(expect.objectContaining({id: text, status: text}));
  }
}

/** Each route's answer, as the readers of the screens read it. */
const READERS: Record<string, (data: any) => void> = {
  'GET /auth/me': profile => {
    expect(profile).toEqual(expect.objectContaining({id: text, phone: text}));
    expect(profileBalance(profile)).toEqual(expect.any(Number));
    expect(profileCompletedOrders(profile)).toEqual(expect.any(Number));
  },
  'GET /pilot/profile': profile => {
    const view = readPilotProfile(profile);
    expect(view.verifyStatus).not.toBeNull();
    expect(view.creditScore).toEqual(expect.any(Number));
  },
  'GET /user/orders': readList,
  'GET /pilot/orders': readList,
  'GET /user/orders/:id': readOrder,
  'GET /pilot/orders/:id': readOrder,
  'POST /user/orders': created =>
    expect(created).toEqual(expect.objectContaining({id: text, orderNo: text})),
  'GET /user/orders/:id/tracking': tracking =>
    expect(readOrderTracking(tracking).orderLocation).toBeDefined(),
  'GET /pilot/orders/available': page => {
    // Unlike readList, this accepts an empty page: the fields are checked just for the orders that
    // are there.
    for (const item of listItems(page)) {
      const hall = readAvailableOrder(item as never);
      expect(hall.id).toEqual(text);
      expect(hall.distanceKm).toEqual(expect.any(Number));
    }
  },
  'GET /pilot/orders/available/count': answer =>
    expect(answer).toEqual({count: expect.any(Number)}),
  'GET /messages': page => {
    for (const message of listItems(page) as Message[]) {
      expect(typeof isUnread(message)).toBe('boolean');
      expect(() => orderTargetOf(message)).not.toThrow();
    }
  },
  'GET /messages/unread-count': answer => {
    expect(unreadForStore(answer)).toEqual(expect.any(Number));
    // The store, the watcher and the profile each have a reader of their own for this answer, and
    // all three must arrive at the same number.
    expect(unreadForWatcher(answer)).toBe(unreadForStore(answer));
    expect(unreadForProfile(answer)).toBe(unreadForStore(answer));
  },
  'GET /messages/categories': categories =>
    expect(expectList(categories).length).toBeGreaterThan(0),
  'GET /pilot/drones': drones => {
    for (const drone of expectList<Drone>(drones)) {
      expect(uomTagOf(drone.uomRegStatus)).toBeDefined();
      expect(droneVerifyTag(drone.verifyStatus)).not.toBeNull();
    }
  },
  'POST /pilot/drones/:id/uom-sync': result =>
    expect(uomTagOf(result.uomRegStatus)).toBeDefined(),
  'GET /enterprise/profile': profile =>
    expect(typeof isEnterpriseVerified(profile)).toBe('boolean'),
  'GET /promotions': feed =>
    expect(feed).toEqual({
      banners: expect.any(Array),
      topics: expect.any(Array),
    }),
  'GET /promotions/:id': promotion =>
    expect(expectRecord(promotion)).toEqual(
      expect.objectContaining({id: text}),
    ),
  'GET /user/orders/:id/review-status': status =>
    expect(status).toEqual({reviewed: expect.any(Boolean)}),
  'GET /training/entry': entry => expect(expectRecord(entry)).toBeDefined(),
  'GET /training/enrollments/mine': page =>
    expect(Array.isArray(page.list)).toBe(true),
};

// ---- the calls ----

let orderId = '';
/**
 * The new order's place and the pilot's position in the hall calls are the same point, so the
 * order lies within the radius of 30 km that those calls ask for.
 */
const HERE = {lng: 116.45, lat: 39.92};

/** The app's calls as its API modules make them, each with its route. */
const CALLS: Array<
  [string, string, () => Promise<unknown>, {examplesOnly?: boolean}?]
> = [
  ['me', 'GET /auth/me', () => authApi.me()],
  ['the profile screen', 'GET /auth/me', () => fetchUserProfile()],
  [
    'a nickname change',
    'PATCH /auth/profile',
    () => authApi.updateProfile({nickname: '小陈'}),
  ],
  ['the pilot profile', 'GET /pilot/profile', () => fetchPilotProfile()],
  [
    'a new order',
    'POST /user/orders',
    async () => {
      // The amounts agree with each other: 200 kg at a unit price of 0.6 makes the estimate of
      // 120, which is also the sum the payment below passes on.
      const created = await orderApi.create({
        service_category: 'lifting',
        title: '屋顶设备吊运',
        address: '北京市朝阳区测试路1号',
        location: HERE,
        pricing_method: 'by_weight',
        unit_price: 0.6,
        estimated_amount: 120,
        scheduled_at: '2025-05-21T02:00:00.000Z',
        work_items: [{seq: 1, location: HERE, weight_kg: 200}],
      });
      // The later entries read `orderId` when they run, not when the table is built. They work on
      // this order, so the entry has to stay ahead of them, and payment, grab, departure and
      // arrival have to keep their sequence.
      orderId = (created as {id: string}).id;
      return created;
    },
  ],
  [
    'my orders',
    'GET /user/orders',
    () => orderApi.myOrders({page: 1, page_size: 20}),
  ],
  ['an order', 'GET /user/orders/:id', () => orderApi.detail(orderId)],
  [
    'its track',
    'GET /user/orders/:id/tracking',
    () => orderApi.tracking(orderId),
  ],
  [
    'its review status',
    'GET /user/orders/:id/review-status',
    () => reviewApi.userStatus(orderId),
  ],
  [
    'its reviews',
    'GET /user/orders/:id/reviews',
    () => reviewApi.userList(orderId),
  ],
  [
    'the hall count',
    'GET /pilot/orders/available/count',
    () => orderApi.availableCount({...HERE, radius_km: 30}),
  ],
  [
    'the hall',
    'GET /pilot/orders/available',
    () => orderApi.available({...HERE, radius_km: 30, page: 1, page_size: 20}),
  ],
  [
    "the pilot's orders",
    'GET /pilot/orders',
    () => orderApi.pilotOrders({page: 1, page_size: 20}),
  ],
  [
    'a payment',
    'POST /user/orders/:id/pay',
    () => orderApi.pay(orderId, 'wechat', 120),
  ],
  ['a grab', 'POST /pilot/orders/:id/grab', () => orderApi.grab(orderId)],
  [
    'a departure',
    'POST /pilot/orders/:id/transition',
    () => orderApi.pilotTransition(orderId, 'PILOT_DEPART'),
  ],
  [
    "the pilot's view of an order",
    'GET /pilot/orders/:id',
    () => orderApi.pilotDetail(orderId),
  ],
  [
    'an arrival',
    'POST /pilot/orders/:id/transition',
    () => orderApi.pilotTransition(orderId, 'PILOT_ARRIVE'),
  ],
  [
    "the customer's price",
    'POST /user/orders/:id/submit-adjust',
    () =>
      orderApi.userSubmitAdjust(orderId, {
        adjust_amount: 150,
        adjust_notes: '加急',
        extra_fees: [{name: '夜间', amount: 30}],
      }),
  ],
  [
    "the pilot's consent",
    'POST /pilot/orders/:id/confirm-adjust',
    () => orderApi.pilotConfirmAdjust(orderId),
  ],
  [
    "the pilot's price",
    'POST /pilot/orders/:id/submit-adjust',
    () =>
      orderApi.pilotSubmitAdjust(orderId, {
        adjust_amount: 150,
        adjust_notes: '加急',
        extra_fees: [{name: '夜间', amount: 30}],
      }),
    // The customer of low credit on the local server sets the price.
    {examplesOnly: true},
  ],
  [
    "the customer's consent",
    'POST /user/orders/:id/confirm-adjust',
    () => orderApi.userConfirmAdjust(orderId),
    {examplesOnly: true},
  ],
  [
    'a dispute',
    'POST /user/orders/:id/transition',
    () =>
      orderApi.userTransition(orderId, 'USER_DISPUTE', {
        type: 'quality',
        reason: '吊装位置不对',
      }),
    // On site the order is past where a dispute is taken.
    {examplesOnly: true},
  ],
  [
    "a customer's reviews",
    'GET /reviews/user/:id',
    () => reviewApi.listByUser(DEMO_CUSTOMER.id, {page: 1, page_size: 10}),
  ],
  [
    'messages',
    'GET /messages',
    () => messageApi.list({page: 1, page_size: 20, category: 'service'}),
  ],
  [
    'message categories',
    'GET /messages/categories',
    () => messageApi.categories(),
  ],
  [
    'the unread count',
    'GET /messages/unread-count',
    () => messageApi.unreadCount(),
  ],
  [
    'one message read',
    'POST /messages/:id/read',
    () => messageApi.markRead(seedMessageId(1)),
  ],
  [
    'a category read',
    'POST /messages/read-category/:key',
    () => messageApi.markCategoryRead('notice'),
  ],
  ['all read', 'POST /messages/read-all', () => messageApi.markAllRead()],
  [
    'the feed',
    'GET /promotions',
    () =>
      promotionsApi.list('user', {
        province: '北京市',
        city: '',
        district: null,
      }),
  ],
  [
    'a promotion',
    'GET /promotions/:id',
    async () => {
      // This entry makes two calls, since the id of a promotion comes from the feed. The detail is
      // the last call, and it is the one whose answer goes to the reader.
      const feed = (await promotionsApi.list('user')) as {
        banners: Array<{id: string}>;
      };
      return promotionsApi.detail(feed.banners[0]?.id ?? 'none');
    },
  ],
  ['the drones', 'GET /pilot/drones', () => droneApi.read()],
  [
    'a new drone',
    'POST /pilot/drones',
    () =>
      droneApi.create({
        model: 'T40',
        brand: '大疆',
        serial_no: 'SN-CONTRACT-1',
        uom_reg_no: 'UAS12345678',
        max_payload_kg: 40,
        max_flight_minutes: 18,
      }),
  ],
  [
    'a drone changed',
    'PUT /pilot/drones/:id',
    () =>
      droneApi.update(SEED_DRONE_IDS[0]!, {
        model: 'T40',
        serial_no: 'SN-CONTRACT-2',
      }),
  ],
  [
    'a UOM check',
    'POST /pilot/drones/:id/uom-sync',
    () => droneApi.uomSync(SEED_DRONE_IDS[0]!),
  ],
  [
    'a drone removed',
    'DELETE /pilot/drones/:id',
    () => droneApi.remove(SEED_DRONE_IDS[0]!),
  ],
  ['the enterprise', 'GET /enterprise/profile', () => enterpriseApi.profile()],
  ['the training', 'GET /training/entry', () => trainingApi.entry()],
  ['my enrolments', 'GET /training/enrollments/mine', () => trainingApi.mine()],
];

/** Calls made as the pilot; all others as the customer. */
const AS_PILOT = /^(GET|POST|PUT|DELETE) \/pilot\//;

// ---- the two ways of answering ----

let answer: Send = async () => undefined;
// The arrow function looks up `answer` on every call. Assigning `answer` itself would tie the mock
// to the first handler, and the handlers set later by the tests would never run.
(globalThis as unknown as {apiContractSend: Send}).apiContractSend = sent =>
  answer(sent);

/**
 * The log of the calls of the current test. It is emptied through its length because capture keeps
 * writing to this same array.
 */
const made: Array<Sent & {route: string}> = [];

/**
 * The call is recorded before it is answered, so it stays in the log even when the answer fails.
 * `route` is the one the test names, which for an entry with several calls need not be the route
 * of each call.
 */
function capture(route: string, respond: Send): Send {
  return async sent => {
    made.push({...sent, route});
    return respond(sent);
  };
}

describe("the app's calls and the documented examples", () => {
  it.each(CALLS)('%s (%s)', async (_name, route, call) => {
    made.length = 0;
    // Without an order created earlier, as when one test runs by itself, the id is empty and a
    // path such as `/user/orders/:id` would lack its segment. Any value that fits the documented
    // schema will do here, because the examples answer whatever the id.
    orderId ||= '0d5e6f70-9a1b-4c2d-8e3f-000000000001';
    answer = capture(route, async sent => {
      const found = operationOf(sent.method, sent.url);
      return found ? exampleData(found.op.route) : undefined;
    });
    const data = await call();
    expect(made.length).toBeGreaterThan(0);
    for (const sent of made) {
      expect(refusalOf(sent)).toBeUndefined();
      // Just an entry with a single call is held to the route it names. 'a promotion' fetches the
      // feed first, so its first call belongs to another route.
      expect(operationOf(sent.method, sent.url)?.op.route).toBe(
        made.length === 1
          ? route
          : operationOf(sent.method, sent.url)?.op.route,
      );
    }
    const last = made[made.length - 1]!;
    const reader = READERS[last.route];
    // An API function that returns nothing leaves `data` undefined, and the reader then gets the
    // documented example. A route without a reader ends with the checks of the call.
    reader?.(data === undefined ? exampleData(last.route) : data);
  });

  it.each(Object.keys(READERS))('the readers of %s read its example', route => {
    // The example goes straight to the reader here, while the tests above pass it through the API
    // module, which may reshape it on the way.
    READERS[route]!(exampleData(route));
  });
});

// These tests share one server and its state, so the order of CALLS matters: the drone is changed
// and checked before it is removed, and the order moves on step by step. A failed step can bring
// down those that follow it.
describe("the app's calls on the local server", () => {
  let server: TestServer;
  const tokens: Record<'customer' | 'pilot', string> = {
    customer: '',
    pilot: '',
  };

  beforeAll(async () => {
    // The tests above left the id of a documented example here. Clearing it means that the live
    // calls work with the order this server creates.
    orderId = '';
    server = await makeServer();
    tokens.customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    tokens.pilot = (
      await signIn(server, DEMO_PILOT.phone, 'pilot')
    ).access_token;
    // A customer of low credit pays before the order goes to the hall.
    server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.creditScore = 5;
    const pilotGoesOnline = await server.request('/api/v1/pilot/online', {
      method: 'POST',
      payload: {online: true},
      token: tokens.pilot,
    });
    expect(pilotGoesOnline.body.code).toBe(0);
  });

  afterAll(() => server.close());

  /** Sends a call as the app's client does and answers its `data`. */
  const live =
    (route: string): Send =>
    async sent => {
      // The same null and undefined values are dropped as in refusalOf, so the query that was
      // checked is the query that is sent. With nothing left, the url gets no question mark.
      const params = new URLSearchParams(
        Object.entries(sent.config?.params ?? {})
          .filter(([, v]) => v !== undefined && v !== null)
          .map(([k, v]): [string, string] => [k, String(v)]),
      ).toString();
      // The token follows the route: paths under `/pilot/` are sent as the pilot, the others as
      // the customer. A single test can thus switch roles between its calls.
      const {status, body} = await server.request(
        `${PREFIX}${sent.url}${params ? `?${params}` : ''}`,
        {
          method: sent.method,
          headers: {'content-type': 'application/json'},
          payload: sent.body,
          token: AS_PILOT.test(route) ? tokens.pilot : tokens.customer,
        },
      );
      // A refusal names itself in the failure.
      expect({
        route,
        status,
        code: body?.code,
        refusal: body?.code === 0 ? undefined : body?.message,
      }).toEqual({route, status: 200, code: 0, refusal: undefined});
      // The route is part of both compared objects, so a failure shows which answer broke its
      // schema and not just the Ajv message.
      expect({route, against: answerRefusal(route, body)}).toEqual({
        route,
        against: undefined,
      });
      return body.data;
    };

  it.each(CALLS.filter(([, , , options]) => !options?.examplesOnly))(
    '%s (%s)',
    async (_name, route, call) => {
      made.length = 0;
      answer = capture(route, async sent => {
        const found = operationOf(sent.method, sent.url);
        // The route comes from the actual url, so each call of an entry with several gets its own
        // schema and token. An undocumented url falls back to the route of the entry.
        return live(found?.op.route ?? route)(sent);
      });
      const data = await call();
      for (const sent of made) {
        expect(refusalOf(sent)).toBeUndefined();
      }
      const last = made[made.length - 1]!;
      // The recorded `route` is the one the entry names, so the reader is chosen by the url of the
      // last call. Unlike in the example tests, `data` has no fallback here, and a reader gets
      // exactly what the API function returned.
      const lastRoute = operationOf(last.method, last.url)?.op.route ?? route;
      READERS[lastRoute]?.(data);
    },
  );

  /** Answers the app's calls from the local server. */
  const viaServer = (route: string) => {
    // This just sets the handler and empties the log; it sends nothing. It has to run before the
    // API call of the test, since the handler of the previous test stays in place until then.
    made.length = 0;
    answer = capture(route, async sent =>
      live(operationOf(sent.method, sent.url)?.op.route ?? route)(sent),
    );
  };

  it("the track of the order in progress is read, oldest first; the pilot's report is its last point", async () => {
    const inProgress = seedOrderId(7);
    viaServer('GET /user/orders/:id/tracking');
    const before = readOrderTracking(await orderApi.tracking(inProgress));
    expect(before.pilotLocation).toBeDefined();
    expect(before.distanceM).toEqual(expect.any(Number));
    // With fewer than two points the check of their order below would hold for any track.
    expect(before.track.length).toBeGreaterThan(1);
    const times = before.track.map(p => Date.parse(p.recordedAt));
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));

    const report = {lng: 116.3501, lat: 39.8502, altitude: 0, speed: 0};
    // The report goes to the server directly, with the pilot's token, as a list of points. It
    // bypasses the mocked client, so it is neither logged nor checked against the document.
    const reported = await server.request(
      `${PREFIX}/pilot/orders/${inProgress}/tracking`,
      {
        method: 'POST',
        payload: [{...report, recorded_at: '2025-05-20T02:00:30.000Z'}],
        token: tokens.pilot,
      },
    );
    expect(reported.body.code).toBe(0);
    viaServer('GET /user/orders/:id/tracking');
    const after = readOrderTracking(await orderApi.tracking(inProgress));
    // Altitude and speed were sent, but the point the reader gives holds just the position and the
    // time, the latter under the name `recordedAt`.
    const last = {
      lng: report.lng,
      lat: report.lat,
      recordedAt: '2025-05-20T02:00:30.000Z',
    };
    expect(after.pilotLocation).toEqual(last);
    expect(after.track.at(-1)).toEqual(last);
  });

  it('an order without reports has no pilot position', async () => {
    viaServer('GET /user/orders/:id/tracking');
    const tracking = readOrderTracking(await orderApi.tracking(seedOrderId(6)));
    // Without a pilot position there is nothing to measure from, so the distance has to be null
    // and not 0, which would read as an arrival. The order's own place must still be there.
    expect(tracking.pilotLocation).toBeUndefined();
    expect(tracking.distanceM).toBeNull();
    expect(tracking.orderLocation).toBeDefined();
  });

  // The ids are worked out while the tests are collected, before beforeAll starts the server, so
  // seedOrderId has to give the same ids without it.
  it.each([1, 2, 5, 6, 7, 8, 9, 10, 11, 12].map(seedOrderId))(
    "the customer's detail of the seeded order %s is read",
    async id => {
      viaServer('GET /user/orders/:id');
      readOrder(await orderApi.detail(id));
    },
  );

  it.each([5, 6, 7, 8, 9, 10].map(seedOrderId))(
    "the pilot's detail of the seeded order %s is read",
    async id => {
      viaServer('GET /pilot/orders/:id');
      readOrder(await orderApi.pilotDetail(id));
    },
  );

  it.each([1, 2].map(seedOrderId))(
    "the pilot's detail of the pool order %s is read, without the customer's phone",
    async id => {
      viaServer('GET /pilot/orders/:id');
      const order = await orderApi.pilotDetail(id);
      readOrder(order);
      // The customer object itself has to be present: Jest's toHaveProperty fails on undefined
      // even when negated, so leaving out `user` would not pass.
      expect(order.user).not.toHaveProperty('phone');
    },
  );
});

describe("the screens' own calls", () => {
  /** Every `apiClient.<method>('/path'…)` written in the app's source. */
  function literalCalls(): Array<[string, string]> {
    const found: Array<[string, string]> = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) {
          if (name !== '__tests__' && name !== 'node_modules') {
            walk(file);
          }
        } else if (/\.tsx?$/.test(name)) {
          const source = readFileSync(file, 'utf8');
          // The path must be written as a literal right after the bracket, though it may start on
          // the next line. A path held in a variable is not collected, nor is a call whose type
          // argument contains a nested `>`.
          for (const m of source.matchAll(
            /apiClient\.(get|post|put|patch|delete)(?:<[^>]*>)?\(\s*[`'"]([^`'"]+)[`'"]/g,
          )) {
            found.push([m[1]!.toUpperCase(), m[2]!]);
          }
        }
      }
    };
    walk(path.resolve(__dirname, '../..'));
    return found;
  }

  it('finds them', () => {
    // The lower bound shows when the pattern or the start directory no longer fits the source,
    // which would otherwise shrink the table below without a failure.
    expect(literalCalls().length).toBeGreaterThan(30);
  });

  it.each(literalCalls())('%s %s names a documented route', (method, url) => {
    // The query is cut off, since operations are matched by path alone. Each `${…}` then becomes
    // `x`: `/user/orders/${id}/pay` is looked up as `/user/orders/x/pay`, where `x` fills the
    // segment of the key. A path that starts with a base is compared by its ending, within the
    // same method.
    const [pathOnly] = url.split('?');
    // A path built on a base (`${base}/withdraws`) names one of its routes.
    const found = pathOnly!.startsWith('${')
      ? operations.some(
          op =>
            op.route.startsWith(`${method} `) &&
            op.route.endsWith(pathOnly!.replace(/^\$\{[^}]+\}/, '')),
        )
      : operationOf(method, pathOnly!.replace(/\$\{[^}]+\}/g, 'x')) !==
        undefined;
    expect(found).toBe(true);
  });
});
