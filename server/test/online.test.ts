/*
 * Checks how a pilot's online status opens and closes the hall. `hall` asks the list and the count
 * endpoint the same question, so each assertion also shows that the two agree. Status changes go
 * through `/pilot/online`, and every test starts from a new server and its own sign-in.
 */
import {DEMO_CUSTOMER, DEMO_PILOT, DEMO_PILOT_PENDING} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

const AROUND = 'lng=116.397&lat=39.909&radius_km=30';

async function hall(token: string) {
  const list = await get(server, `/pilot/orders/available?${AROUND}`, token);
  const count = await get(
    server,
    `/pilot/orders/available/count?${AROUND}`,
    token,
  );
  return {listed: list.body.data.list.length, count: count.body.data.count};
}

describe('going online opens the hall', () => {
  // This pilot is still under review, so going online and seeing the hall do not depend on
  // verification.
  it('an offline pilot sees an empty hall until going online, and again after going offline', async () => {
    const token = (await signIn(server, DEMO_PILOT_PENDING.phone, 'pilot'))
      .access_token;
    const profile = await get(server, '/pilot/profile', token);
    expect(profile.body.data.onlineStatus).toBe('offline');
    expect(await hall(token)).toEqual({listed: 0, count: 0});

    const on = await post(server, '/pilot/online', {online: true}, token);
    expect(on.body).toMatchObject({code: 0, data: {onlineStatus: 'online'}});
    expect(
      (await get(server, '/pilot/profile', token)).body.data.onlineStatus,
    ).toBe('online');
    expect(await hall(token)).toEqual({listed: 3, count: 3});

    await post(server, '/pilot/online', {online: false}, token);
    expect(await hall(token)).toEqual({listed: 0, count: 0});
  });

  // The flag must be a real boolean: a missing value, a string and a number are refused, even
  // truthy ones. The demo pilot starts online, so 3 orders still in the hall show that the refused
  // call did not switch the status off.
  it.each([[{}], [{online: 'yes'}], [{online: 1}]])(
    'refuses %j and keeps the state',
    async body => {
      const token = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
        .access_token;
      const {body: answer} = await post(server, '/pilot/online', body, token);
      expect(answer.code).toBe(400);
      expect(await hall(token)).toEqual({listed: 3, count: 3});
    },
  );

  it('refuses a customer', async () => {
    const token = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    const {body} = await post(server, '/pilot/online', {online: true}, token);
    expect(body.code).toBe(403);
  });
});
