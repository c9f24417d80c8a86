/*
 * Tests which drone a pilot may name in a flight application, through the API of a server built
 * anew for each test. The helper readyToApply first walks an order through grab, departure,
 * arrival, price agreement and payment, so that the drone is what decides the outcome. Refusals
 * are checked twice: in the answer, and in the order, which has to stay as it was.
 */
import {qualifyStoreOf, SEED_DRONE_IDS} from '../src/qualify/store';
import {DEMO_CUSTOMER, DEMO_PILOT, DEMO_PILOT_PENDING} from '../src/seed';
import {makeServer, ORDER_FORM, signIn, type TestServer} from './helpers';

/** The drone a flight application names: the pilot's own, verified and registered. */

const WINDOW = {
  valid_from: '2025-05-21T02:00:00.000Z',
  valid_to: '2025-05-21T04:00:00.000Z',
};

let server: TestServer;
let customer: string;
let pilot: string;

// A new server per test matters because tests write into its stores: one moves the first seeded
// drone to another pilot, and the test after it needs that drone back with the demo pilot.
beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
});

afterEach(() => server.close());

/**
 * Gives the raw answer, for calls that may be refused; data() below wraps it for calls that have
 * to succeed.
 */
const send = (token: string, method: string, path: string, payload?: unknown) =>
  server.request(`/api/v1${path}`, {
    method,
    headers: {'content-type': 'application/json'},
    payload,
    token,
  });

async function data(
  token: string,
  method: string,
  path: string,
  payload?: unknown,
) {
  const {body} = await send(token, method, path, payload);
  // Code and message are compared in one object so that a refused set-up step shows the server's
  // message in the failure output.
  expect({code: body.code, message: body.message}).toEqual({
    code: 0,
    message: expect.any(String),
  });
  return body.data;
}

/** An order taken by the demo pilot, on site, its price agreed and paid. */
async function readyToApply(): Promise<string> {
  // Set before the order is posted, because its first status depends on the score: with 9 it can
  // be grabbed without prepayment. Above 8 it is also the pilot who proposes the on-site amount;
  // at 8 or less the customer does.
  server.app.ctx.store.users.get(DEMO_CUSTOMER.id)!.creditScore = 9;
  const {id} = await data(customer, 'POST', '/user/orders', ORDER_FORM);
  await data(pilot, 'POST', `/pilot/orders/${id}/grab`);
  for (const event of ['PILOT_DEPART', 'PILOT_ARRIVE']) {
    await data(pilot, 'POST', `/pilot/orders/${id}/transition`, {event});
  }
  await data(pilot, 'POST', `/pilot/orders/${id}/submit-adjust`, {
    adjust_amount: 130,
  });
  // Has to come before the payment: an order in adjusting takes no PAY.
  await data(customer, 'POST', `/user/orders/${id}/confirm-adjust`);
  // Nothing was prepaid, so 130 settles the agreed price in full.
  await data(customer, 'POST', `/user/orders/${id}/pay`, {
    channel: 'wechat',
    amount: 130,
  });
  return id;
}

describe('the drone of a flight application', () => {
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
      const {body} = await send(
        pilot,
        'POST',
        `/pilot/orders/${id}/uom-apply`,
        {
          drone_id: droneId,
          ...WINDOW,
        },
      );
      expect({code: body.code, message: body.message}).toEqual({
        code: 400,
        message,
      });
      const order = await data(pilot, 'GET', `/pilot/orders/${id}`);
      expect(order.status).toBe('pilot_arrived');
      expect(order.uomApplies).toEqual([]);
    },
  );

  it("another pilot's registered drone counts as no drone", async () => {
    const id = await readyToApply();
    const other = (await signIn(server, DEMO_PILOT_PENDING.phone, 'pilot'))
      .access_token;
    // The order is the demo pilot's: the other pilot cannot even see it.
    const seen = await send(other, 'POST', `/pilot/orders/${id}/uom-apply`, {
      drone_id: SEED_DRONE_IDS[0],
      ...WINDOW,
    });
    expect(seen.body.code).not.toBe(0);
    // A drone moved to another pilot is refused to the order's pilot.
    qualifyStoreOf(server.app.ctx).drones.get(SEED_DRONE_IDS[0]!)!.pilotId =
      DEMO_PILOT_PENDING.id;
    const {body} = await send(pilot, 'POST', `/pilot/orders/${id}/uom-apply`, {
      drone_id: SEED_DRONE_IDS[0],
      ...WINDOW,
    });
    // The text is the same as for an id that does not exist, so the answer does not tell the two
    // cases apart.
    expect(body.message).toBe('无人机不存在，请重新选择');
  });

  it('the registered drone of its own is taken: the order lists it approved', async () => {
    const id = await readyToApply();
    const applied = await data(pilot, 'POST', `/pilot/orders/${id}/uom-apply`, {
      drone_id: SEED_DRONE_IDS[0],
      ...WINDOW,
    });
    expect(applied).toEqual(
      expect.objectContaining({auditSts: 1, planId: expect.any(String)}),
    );
    // The order is read again because the application's entry has to be stored with it, not just
    // returned by the call.
    const order = await data(pilot, 'GET', `/pilot/orders/${id}`);
    expect(order.uomApplies).toEqual([
      expect.objectContaining({status: expect.stringMatching(/approved/i)}),
    ]);
  });
});
