/*
 * Exercises push device registration over HTTP: a POST stores a device for the signed-in account
 * and a GET reads that account's list back. Each test starts its own server and signs in one
 * customer and one pilot, so ownership can be compared between two accounts. The tests move time
 * with server.advance, which spaces registrations apart without waiting. A refused body comes back
 * as code 400 inside an HTTP 200, while a missing or stale token gives a real 401.
 */
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

const DEVICE = {
  token: '1a0018970a9b5c4d3e2',
  platform: 'android',
  provider: 'jpush',
};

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
 * Checks the code before returning the list, so an empty array in a test means no registrations
 * and not a failed read.
 */
const devices = async (token: string) => {
  const {body} = await get(server, '/push/devices', token);
  expect(body.code).toBe(0);
  return body.data as Array<Record<string, string>>;
};

describe('POST /push/register and GET /push/devices', () => {
  it('registers a device and lists it for its user only', async () => {
    const {status, body} = await post(
      server,
      '/push/register',
      DEVICE,
      customer,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({code: 0, data: DEVICE});

    expect(await devices(customer)).toEqual([
      expect.objectContaining({...DEVICE, createdAt: expect.any(String)}),
    ]);
    expect(await devices(pilot)).toEqual([]);
  });

  it('lists the latest registration first and keeps one entry per id', async () => {
    await post(server, '/push/register', DEVICE, customer);
    server.advance(1000);
    await post(
      server,
      '/push/register',
      {...DEVICE, token: 'second-phone-id'},
      customer,
    );
    server.advance(1000);
    await post(server, '/push/register', DEVICE, customer);

    const list = await devices(customer);
    expect(list.map(d => d.token)).toEqual([DEVICE.token, 'second-phone-id']);
    // Two advances of 1000 ms lie between the first and third registrations. A difference of 2000
    // shows that createdAt kept its first value while updatedAt moved.
    expect(
      Date.parse(list[0]!.updatedAt!) - Date.parse(list[0]!.createdAt!),
    ).toBe(2000);
  });

  it('keeps ten devices per account: a new one replaces the one registered longest ago', async () => {
    const register = (token: string, as = customer) =>
      post(server, '/push/register', {...DEVICE, token}, as);
    for (let n = 0; n < 10; n += 1) {
      await register(`phone-${n}`);
      server.advance(1000);
    }
    // Seen again, phone-0 is the newest; phone-1 is now the oldest.
    await register('phone-0');
    // This is the customer's eleventh id, so phone-1 has to go. No advance separates it from
    // phone-0's return, yet phone-10 must still be listed first.
    expect((await register('phone-10')).body.code).toBe(0);
    // A registration by another account must not count towards the customer's ten or push out one
    // of them.
    await register('pilot-phone', pilot);

    const tokens = (await devices(customer)).map(d => d.token);
    expect(tokens).toHaveLength(10);
    expect(tokens.slice(0, 2)).toEqual(['phone-10', 'phone-0']);
    expect(tokens).not.toContain('phone-1');
    // Looks in the store itself, because a list that merely hid phone-1 would pass the checks
    // above.
    expect(server.app.ctx.store.pushDevices.has('phone-1')).toBe(false);
    expect((await devices(pilot)).map(d => d.token)).toEqual(['pilot-phone']);
  });

  it('moves a registration id to whoever signs in on that phone', async () => {
    await post(server, '/push/register', DEVICE, customer);
    await post(server, '/push/register', DEVICE, pilot);
    expect(await devices(customer)).toEqual([]);
    expect((await devices(pilot)).map(d => d.token)).toEqual([DEVICE.token]);
  });

  it.each([
    ['no token', {...DEVICE, token: undefined}, '缺少推送注册 ID'],
    ['a blank token', {...DEVICE, token: '  '}, '缺少推送注册 ID'],
    ['a token that is a number', {...DEVICE, token: 12345}, '缺少推送注册 ID'],
    [
      'an overlong token',
      {...DEVICE, token: 'x'.repeat(257)},
      '推送注册 ID 不正确',
    ],
    ['no platform', {...DEVICE, platform: undefined}, '缺少设备平台'],
    [
      'an unknown platform',
      {...DEVICE, platform: 'windows'},
      '不支持的设备平台',
    ],
    ['an unknown provider', {...DEVICE, provider: 'fcm'}, '不支持的推送服务'],
    ['a list for a body', [DEVICE], '请求格式不正确'],
  ])('refuses %s and registers nothing', async (_case, body, message) => {
    const answer = await post(server, '/push/register', body, customer);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 400, message});
    // Reads the list after the refusal, so a handler that stored first and validated later would
    // fail here.
    expect(await devices(customer)).toEqual([]);
  });

  it.each([
    ['POST', '/push/register'],
    ['GET', '/push/devices'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    for (const token of [undefined, 'stale-token']) {
      const answer = await server.request(`/api/v1${path}`, {
        method,
        payload: method === 'POST' ? DEVICE : undefined,
        token,
      });
      expect(answer.status).toBe(401);
      expect(answer.body.code).toBe(401);
    }
  });
});
