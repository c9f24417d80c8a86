/*
 * Checks that a request repeated under the same idempotency key gets the first answer again and
 * has no second effect. Each table row names a route and holds a function that brings the world to
 * the point where the request can succeed, then returns the request and the reads to compare. One
 * test sends that request twice and compares answers and reads, while another compares the table
 * with the server's own list of keyed routes. A new server and new sign-ins are made for each
 * test, so the rows can reuse the same seeded orders and the same key.
 */
import {DEFAULT_CONFIG} from '../src/config';
import {seedOrderId} from '../src/orders/seed';
import {SEED_DRONE_IDS} from '../src/qualify/store';
import {keyedRoutes} from '../src/requestKeys/routes';
import {
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_NEW,
  DEMO_CUSTOMER_PREPAY,
  DEMO_PILOT,
} from '../src/seed';
import {
  get,
  makeServer,
  ORDER_FORM,
  post,
  signIn,
  type TestServer,
} from './helpers';

const PAYEE = {
  channel: 'alipay',
  accountName: '周建军',
  accountNo: '13957126603',
};
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The strings are access tokens, each for a different demo account. Orders made with prepaid are
 * paid before the pilot takes them; those made with customer are paid after the price is agreed,
 * if at all.
 */
interface World {
  server: TestServer;
  customer: string;
  fresh: string;
  prepaid: string;
  pilot: string;
}

/** One keyed request, and the reads that must not change when it comes again. */
interface Act {
  /**
   * The sender of the keyed request. A probe carries its own token, because the effect is often
   * read from the other side: the pilot grabs an order and the customer's view of it is compared.
   */
  token: string;
  path: string;
  body?: unknown;
  probes: Array<[token: string, path: string]>;
}

/**
 * Fails the test at the step that went wrong, so a broken set-up is not mistaken for a replay
 * fault. Returns the data part of the answer.
 */
async function ok(pending: Promise<{body: any}>): Promise<any> {
  const {body} = await pending;
  expect(body).toMatchObject({code: 0});
  return body.data;
}

/**
 * The token decides who owns the picture, so it must be that of the account that will submit the
 * URL.
 */
async function upload(w: World, token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([PNG], {type: 'image/png'}), 'photo.png');
  const answer = await w.server.request('/api/v1/upload', {
    method: 'POST',
    payload: form,
    token,
  });
  return answer.body.data.url;
}

/**
 * The pilot application is refused until the real name is verified, so that route's row runs this
 * first for the same account.
 */
async function realName(w: World): Promise<void> {
  await ok(
    post(
      w.server,
      '/auth/real-name',
      {
        real_name: '刘梓涵',
        id_card: '110105199003071239',
        id_card_front: await upload(w, w.fresh),
        id_card_back: await upload(w, w.fresh),
      },
      w.fresh,
    ),
  );
}

/** A new order of the account's, taken by the demo pilot and arrived on site. */
async function arrived(w: World, token: string): Promise<string> {
  const {id} = await ok(post(w.server, '/user/orders', ORDER_FORM, token));
  // Only the prepaid account pays here, 120 from its balance, before the pilot takes the order.
  // For the customer account this is skipped and payment comes later.
  if (token === w.prepaid) {
    const pay = {channel: 'balance', amount: 120};
    await ok(post(w.server, `/user/orders/${id}/pay`, pay, token));
  }
  await ok(post(w.server, `/pilot/orders/${id}/grab`, undefined, w.pilot));
  // The order matters: departure has to come before arrival, and each event is sent as its own
  // request and must succeed.
  for (const event of ['PILOT_DEPART', 'PILOT_ARRIVE']) {
    await ok(
      post(w.server, `/pilot/orders/${id}/transition`, {event}, w.pilot),
    );
  }
  return id;
}

const userOrder = (id: string, tail = '') => `/user/orders/${id}${tail}`;
const pilotOrder = (id: string, tail = '') => `/pilot/orders/${id}${tail}`;
const seeded = seedOrderId;

/** Each keyed route with a request that succeeds there. */
const ROUTES: Array<[route: string, act: (w: World) => Promise<Act> | Act]> = [
  [
    'POST /user/orders',
    w => ({
      token: w.customer,
      path: '/user/orders',
      body: ORDER_FORM,
      probes: [[w.customer, '/user/orders?page=1&page_size=100']],
    }),
  ],
  [
    'POST /user/orders/:id/pay',
    async w => {
      // Creating the order is set-up and carries no key; only the payment is repeated. The wallet
      // probe would show a second charge of 120.
      const {id} = await ok(
        post(w.server, '/user/orders', ORDER_FORM, w.prepaid),
      );
      return {
        token: w.prepaid,
        path: userOrder(id, '/pay'),
        body: {channel: 'balance', amount: 120},
        probes: [
          [w.prepaid, '/user/wallet'],
          [w.prepaid, userOrder(id)],
        ],
      };
    },
  ],
  [
    'POST /user/orders/:id/transition',
    w => ({
      token: w.customer,
      path: userOrder(seeded(8), '/transition'),
      body: {event: 'USER_CONFIRM'},
      probes: [
        [w.pilot, '/pilot/wallet'],
        [w.customer, userOrder(seeded(8))],
      ],
    }),
  ],
  [
    'POST /user/orders/:id/transition',
    w => ({
      token: w.customer,
      path: userOrder(seeded(6), '/transition'),
      body: {
        event: 'USER_DISPUTE',
        payload: {type: 'other', reason: '飞手未按约定时间到场'},
      },
      probes: [[w.customer, userOrder(seeded(6))]],
    }),
  ],
  [
    'POST /user/orders/:id/submit-adjust',
    async w => {
      // On a prepaid order the user proposes the new price and the pilot confirms it. The 100 here
      // is below the 120 already paid.
      const id = await arrived(w, w.prepaid);
      return {
        token: w.prepaid,
        path: userOrder(id, '/submit-adjust'),
        body: {adjust_amount: 100},
        probes: [[w.prepaid, userOrder(id)]],
      };
    },
  ],
  [
    'POST /user/orders/:id/confirm-adjust',
    async w => {
      // The other direction: on an order not yet paid the pilot proposes 150 and the user
      // confirms. The request under test has no body, so the proposal must be in place first.
      const id = await arrived(w, w.customer);
      const proposal = {adjust_amount: 150};
      await ok(
        post(w.server, pilotOrder(id, '/submit-adjust'), proposal, w.pilot),
      );
      return {
        token: w.customer,
        path: userOrder(id, '/confirm-adjust'),
        probes: [[w.customer, userOrder(id)]],
      };
    },
  ],
  [
    'POST /user/orders/:id/review',
    w => ({
      token: w.customer,
      path: userOrder(seeded(21), '/review'),
      body: {rating: 5, content: '准时专业', tags: ['准时']},
      probes: [[w.customer, userOrder(seeded(21), '/reviews')]],
    }),
  ],
  [
    'POST /pilot/orders/:id/grab',
    w => ({
      token: w.pilot,
      path: pilotOrder(seeded(1), '/grab'),
      probes: [[w.customer, userOrder(seeded(1))]],
    }),
  ],
  [
    'POST /pilot/orders/:id/transition',
    w => ({
      token: w.pilot,
      path: pilotOrder(seeded(6), '/transition'),
      body: {event: 'PILOT_DEPART'},
      probes: [[w.customer, userOrder(seeded(6))]],
    }),
  ],
  [
    'POST /pilot/orders/:id/accept-dispatch',
    w => ({
      token: w.pilot,
      path: pilotOrder(seeded(5), '/accept-dispatch'),
      probes: [[w.customer, userOrder(seeded(5))]],
    }),
  ],
  [
    'POST /pilot/orders/:id/reject-dispatch',
    w => ({
      token: w.pilot,
      path: pilotOrder(seeded(5), '/reject-dispatch'),
      probes: [[w.customer, userOrder(seeded(5))]],
    }),
  ],
  [
    'POST /pilot/orders/:id/submit-adjust',
    async w => {
      const id = await arrived(w, w.customer);
      return {
        token: w.pilot,
        path: pilotOrder(id, '/submit-adjust'),
        body: {
          adjust_amount: 150.5,
          extra_fees: [{name: '搬运费', amount: 20.5}],
        },
        probes: [[w.customer, userOrder(id)]],
      };
    },
  ],
  [
    'POST /pilot/orders/:id/confirm-adjust',
    async w => {
      // The user's proposal of 100 has to exist before the pilot can confirm it. The wallet is
      // read as well as the order, since 120 was paid and a repeated confirmation could move money
      // twice.
      const id = await arrived(w, w.prepaid);
      const proposal = {adjust_amount: 100};
      await ok(
        post(w.server, userOrder(id, '/submit-adjust'), proposal, w.prepaid),
      );
      return {
        token: w.pilot,
        path: pilotOrder(id, '/confirm-adjust'),
        probes: [
          [w.prepaid, userOrder(id)],
          [w.prepaid, '/user/wallet'],
        ],
      };
    },
  ],
  [
    'POST /pilot/orders/:id/uom-apply',
    async w => {
      // The longest set-up: the order is taken and reached, the pilot proposes 150, the customer
      // confirms, and the customer pays exactly that 150. Only then is the application sent.
      const id = await arrived(w, w.customer);
      const proposal = {adjust_amount: 150};
      await ok(
        post(w.server, pilotOrder(id, '/submit-adjust'), proposal, w.pilot),
      );
      await ok(
        post(w.server, userOrder(id, '/confirm-adjust'), undefined, w.customer),
      );
      const pay = {channel: 'wechat', amount: 150};
      await ok(post(w.server, userOrder(id, '/pay'), pay, w.customer));
      return {
        token: w.pilot,
        path: pilotOrder(id, '/uom-apply'),
        body: {
          drone_id: SEED_DRONE_IDS[0],
          valid_from: '2025-05-21T02:00:00.000Z',
          valid_to: '2025-05-21T04:00:00.000Z',
        },
        probes: [[w.customer, userOrder(id)]],
      };
    },
  ],
  [
    'POST /pilot/orders/:id/review',
    w => ({
      token: w.pilot,
      path: pilotOrder(seeded(21), '/review'),
      body: {rating: 5, content: '', tags: ['需求清晰']},
      probes: [[w.pilot, pilotOrder(seeded(21), '/reviews')]],
    }),
  ],
  [
    'POST /user/wallet/recharge',
    w => ({
      token: w.fresh,
      path: '/user/wallet/recharge',
      body: {amount: 20, channel: 'mock'},
      probes: [[w.fresh, '/user/wallet/transactions?page=1&page_size=20']],
    }),
  ],
  [
    'POST /user/wallet/withdraw',
    w => ({
      token: w.customer,
      path: '/user/wallet/withdraw',
      body: {...PAYEE, amount: 10},
      probes: [
        [w.customer, '/user/wallet'],
        [w.customer, '/user/wallet/withdraws?page=1&page_size=10'],
      ],
    }),
  ],
  [
    'POST /pilot/wallet/withdraw',
    w => ({
      token: w.pilot,
      path: '/pilot/wallet/withdraw',
      body: {...PAYEE, amount: 10},
      probes: [
        [w.pilot, '/pilot/wallet'],
        [w.pilot, '/pilot/wallet/withdraws?page=1&page_size=10'],
      ],
    }),
  ],
  [
    'POST /enterprise/apply',
    w => ({
      token: w.fresh,
      path: '/enterprise/apply',
      body: {
        company_name: '苏州梓涵测绘有限公司',
        credit_code: '91320500MA1XYZ0001',
      },
      probes: [[w.fresh, '/enterprise/profile']],
    }),
  ],
  [
    'POST /training/enrollments',
    w => ({
      token: w.fresh,
      path: '/training/enrollments',
      body: {
        name: '刘梓涵',
        phone: '15921873302',
        idCard: '11010519491231002X',
        licenseType: '视距内',
        droneCategory: '多旋翼',
        hasExperience: false,
      },
      probes: [[w.fresh, '/training/enrollments/mine']],
    }),
  ],
  [
    'POST /auth/real-name',
    async w => ({
      token: w.fresh,
      path: '/auth/real-name',
      body: {
        real_name: '刘梓涵',
        id_card: '110105199003071239',
        id_card_front: await upload(w, w.fresh),
        id_card_back: await upload(w, w.fresh),
      },
      probes: [[w.fresh, '/auth/real-name-status']],
    }),
  ],
  [
    'POST /auth/become-pilot',
    async w => {
      // Must come first, because the application depends on a verified name for this account. It
      // runs without a key, so the keyed request is still the first use of its key.
      await realName(w);
      return {
        token: w.fresh,
        path: '/auth/become-pilot',
        body: {
          license_no: 'UTC-2024-88812',
          license_type: 'CAAC',
          license_url: await upload(w, w.fresh),
        },
        probes: [[w.fresh, '/auth/me']],
      };
    },
  ],
  [
    'POST /pilot/license/verify',
    w => ({
      token: w.pilot,
      path: '/pilot/license/verify',
      probes: [[w.pilot, '/pilot/license']],
    }),
  ],
  [
    'POST /pilot/drones',
    w => ({
      token: w.pilot,
      path: '/pilot/drones',
      body: {model: 'DJI Agras T25', serial_no: 'SN-T25-0001'},
      probes: [[w.pilot, '/pilot/drones']],
    }),
  ],
  [
    'PUT /pilot/drones/:id',
    w => ({
      token: w.pilot,
      path: `/pilot/drones/${SEED_DRONE_IDS[1]}`,
      body: {model: 'DJI Agras T60', serial_no: 'SN-T60-CHANGED'},
      probes: [[w.pilot, '/pilot/drones']],
    }),
  ],
  [
    'DELETE /pilot/drones/:id',
    w => ({
      token: w.pilot,
      path: `/pilot/drones/${SEED_DRONE_IDS[2]}`,
      probes: [[w.pilot, '/pilot/drones']],
    }),
  ],
  [
    'POST /pilot/drones/:id/uom-sync',
    w => ({
      token: w.pilot,
      path: `/pilot/drones/${SEED_DRONE_IDS[1]}/uom-sync`,
      probes: [[w.pilot, '/pilot/drones']],
    }),
  ],
];

/**
 * The table's functions take this as an argument when a test runs. They cannot capture it earlier,
 * since the table is built before beforeEach has made a server.
 */
let world: World;

beforeEach(async () => {
  const server = await makeServer();
  world = {
    server,
    customer: (await signIn(server, DEMO_CUSTOMER.phone)).access_token,
    fresh: (await signIn(server, DEMO_CUSTOMER_NEW.phone)).access_token,
    prepaid: (await signIn(server, DEMO_CUSTOMER_PREPAY.phone)).access_token,
    pilot: (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token,
  };
});

afterEach(() => world.server.close());

// Compares sets, since one route may have several rows, as the user's order transition does. It
// fails both ways: when a keyed route has no row and when a row names a route that is no longer
// keyed. Routes whose owner is not an account are filtered out.
it('the table below tries every keyed route of a signed-in account', () => {
  const keyed = keyedRoutes(DEFAULT_CONFIG)
    .filter(route => route.owner === 'account')
    .map(route => `${route.method} ${route.path}`);
  expect(new Set(ROUTES.map(([route]) => route))).toEqual(new Set(keyed));
});

describe.each(ROUTES)('%s', (route, act) => {
  // The label supplies the method, so 'DELETE /pilot/drones/:id' gives 'DELETE'. Its path is only
  // a pattern; the path with a real id comes from the row's function.
  const method = route.split(' ')[0]!;

  it('answers a repeat under the same key with the first answer and changes nothing', async () => {
    // Runs the set-up once. Both sends then share the same path, body and token, so the second is
    // a true repeat and not a new request.
    const {token, path, body, probes} = await act(world);
    const send = () =>
      world.server.request(`/api/v1${path}`, {
        method,
        payload: body,
        token,
        headers: {'idempotency-key': 'intent-0001'},
      });
    // Each probe goes through ok, because two equal error answers would otherwise compare as
    // unchanged.
    const read = () =>
      Promise.all(probes.map(([who, url]) => ok(get(world.server, url, who))));

    const first = await send();
    expect(first.body).toMatchObject({code: 0});
    // The first answer must not be marked as a replay, which shows that the key was new and the
    // request was carried out.
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    // Taken after the first request and before the repeat, so it already includes the one
    // permitted effect. For a withdrawal of 10, a second run would take another 10 and add a
    // second entry, and the later read would differ.
    const after = await read();

    const again = await send();
    expect(again.status).toBe(first.status);
    // Compares the raw text and not the parsed body, so a rebuilt answer with a different field
    // order, id or time would fail.
    expect(again.raw.toString()).toBe(first.raw.toString());
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await read()).toEqual(after);
  });
});
