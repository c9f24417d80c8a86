/*
 * Sends each bodyless order call twice, with the JSON content type and with none, and expects the
 * same result. `CASES` describes who calls, how the order is brought to the right state, and the
 * status that must follow. Setup and final reads go through `data`, which fails on any refusal,
 * while the call under test uses `send` directly to control its header.
 */
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {makeServer, ORDER_FORM, signIn, type TestServer} from './helpers';

/**
 * The calls that take no body (grab, the dispatch answers, the consents)
 * run whether the app sends its JSON content type with them or none.
 */

let server: TestServer;
let customer: string;
let pilot: string;

beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
});

afterEach(() => server.close());

/**
 * An empty `contentType` sends no header at all. Leaving the argument out sends JSON.
 */
function send(
  token: string,
  method: string,
  path: string,
  payload?: unknown,
  contentType = 'application/json',
) {
  return server.request(`/api/v1${path}`, {
    method,
    headers: contentType ? {'content-type': contentType} : {},
    payload,
    token,
  });
}

async function data(
  token: string,
  method: string,
  path: string,
  payload?: unknown,
) {
  const {body} = await send(token, method, path, payload);
  expect(body.code).toBe(0);
  return body.data;
}

/** A new order of the demo customer of `credit`, taken by the demo pilot, on site. */
async function orderOnSite(credit: number): Promise<string> {
  // The credit is set in the store before the order is created, because it decides the steps that
  // follow.
  server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.creditScore = credit;
  const {id} = await data(customer, 'POST', '/user/orders', ORDER_FORM);
  // At 8 or below the order is paid before a pilot takes it. Above 8 it can be grabbed unpaid.
  if (credit <= 8) {
    await data(customer, 'POST', `/user/orders/${id}/pay`, {
      channel: 'wechat',
      amount: 120,
    });
  }
  await data(pilot, 'POST', `/pilot/orders/${id}/grab`);
  for (const event of ['PILOT_DEPART', 'PILOT_ARRIVE']) {
    await data(pilot, 'POST', `/pilot/orders/${id}/transition`, {event});
  }
  return id;
}

/**
 * The third item is a function because the table is built before any server exists. It runs inside
 * the test and returns the order's id.
 */
const CASES: Array<
  [string, 'customer' | 'pilot', () => Promise<string>, string, string]
> = [
  ['grab', 'pilot', async () => seedOrderId(1), '/grab', 'accepted'],
  [
    'accept-dispatch',
    'pilot',
    async () => seedOrderId(5),
    '/accept-dispatch',
    'accepted',
  ],
  [
    'reject-dispatch',
    'pilot',
    async () => seedOrderId(5),
    '/reject-dispatch',
    'pending_dispatch',
  ],
  [
    "the customer's consent",
    'customer',
    async () => {
      // With credit 9 the pilot proposes the price, which leaves the consent to the customer.
      const id = await orderOnSite(9);
      await data(pilot, 'POST', `/pilot/orders/${id}/submit-adjust`, {
        adjust_amount: 150,
      });
      return id;
    },
    '/confirm-adjust',
    'pilot_arrived',
  ],
  [
    "the pilot's consent",
    'pilot',
    async () => {
      // With credit 6 the roles turn round: the customer proposes and the pilot consents.
      const id = await orderOnSite(6);
      await data(customer, 'POST', `/user/orders/${id}/submit-adjust`, {
        adjust_amount: 120,
      });
      return id;
    },
    '/confirm-adjust',
    'pilot_arrived',
  ],
];

describe('calls without a body', () => {
  it.each(
    CASES.flatMap(([name, side, make, tail, next]) =>
      ['application/json', ''].map(
        type => [name, type || 'none', side, make, tail, next, type] as const,
      ),
    ),
  )(
    '%s with content type %s',
    async (_name, _shown, side, make, tail, next, type) => {
      const id = await make();
      const token = side === 'customer' ? customer : pilot;
      const base = side === 'customer' ? '/user/orders' : '/pilot/orders';
      const {status, body} = await send(
        token,
        'POST',
        `${base}/${id}${tail}`,
        undefined,
        type,
      );
      expect({status, code: body.code}).toEqual({status: 200, code: 0});
      // The orders belong to the demo customer, so the customer reads the result even when the
      // pilot made the call.
      const order = await data(customer, 'GET', `/user/orders/${id}`);
      expect(order.status).toBe(next);
    },
  );
});
