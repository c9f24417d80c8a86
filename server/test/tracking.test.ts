/*
 * Drives the HTTP API for a pilot's position and for the track of points recorded on an order. The
 * setup builds a server before each test and signs in a customer and a pilot, so a test can write
 * as one side and read as the other. Refusals are followed by a fresh read, so a partial write
 * would show as a difference.
 */
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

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
 * Unwraps the reply envelope and fails the test on a non-zero code, so it suits only requests that
 * must succeed. Tests of a refusal read answer.body themselves.
 */
const data = async (pending: Promise<{body: any}>) => {
  const {body} = await pending;
  expect(body.code).toBe(0);
  return body.data;
};
/**
 * A reading stamped with the server's own time and with harmless height and speed, so a refusal in
 * a coordinate test can only come from the coordinates.
 */
const point = (lng: number, lat: number) => ({
  lng,
  lat,
  altitude: 0,
  speed: 0,
  recorded_at: '2025-05-20T02:00:00.000Z',
});

describe("the pilot's position", () => {
  it('moves the centre of the hall and the profile with it', async () => {
    // The seeded pilot stands in central Beijing, with three orders near.
    const around = async () =>
      (
        await data(
          get(server, '/pilot/orders/available?page=1&page_size=50', pilot),
        )
      ).list.length;
    expect(await around()).toBe(3);

    await data(
      post(server, '/pilot/location', {lng: 121.47, lat: 31.23}, pilot),
    );
    // The list request carries no coordinates, so a drop from three orders to none shows that the
    // search centre is the position just posted.
    expect(await around()).toBe(0);
    expect(
      (await data(get(server, '/pilot/profile', pilot))).currentLocation,
    ).toEqual({lng: 121.47, lat: 31.23});
  });

  it.each([
    ['a latitude beyond 90', {lng: 116.4, lat: 91}],
    ['a longitude beyond 180', {lng: -180.5, lat: 39.9}],
    ['a missing longitude', {lat: 39.9}],
    ['a text latitude', {lng: 116.4, lat: '39.9'}],
  ])('refuses %s and keeps the last position', async (_name, body) => {
    const answer = await post(server, '/pilot/location', body, pilot);
    expect(answer.body).toEqual({code: 400, message: '位置坐标不正确'});
    // This is the seeded position, untouched by the refused body. The text '39.9' is refused too,
    // not converted to a number.
    expect(
      (await data(get(server, '/pilot/profile', pilot))).currentLocation,
    ).toEqual({lng: 116.397, lat: 39.909});
  });
});

describe("an order's track", () => {
  const atWork = seedOrderId(7);

  it('the pilot adds points, and both sides read the same track', async () => {
    const before = await data(
      get(server, `/user/orders/${atWork}/tracking`, customer),
    );
    await data(
      post(
        server,
        `/pilot/orders/${atWork}/tracking`,
        [point(116.41, 39.92)],
        pilot,
      ),
    );
    const seen = await data(
      get(server, `/user/orders/${atWork}/tracking`, customer),
    );
    // Counted against the length read earlier, so the test doesn't depend on how many points the
    // order starts with.
    expect(seen.track).toHaveLength(before.track.length + 1);
    // toEqual is exact: the position carries the newest point's time but not its speed or
    // altitude.
    expect(seen.pilot_location).toEqual({
      lng: 116.41,
      lat: 39.92,
      recorded_at: '2025-05-20T02:00:00.000Z',
    });
    expect(
      await data(get(server, `/pilot/orders/${atWork}/tracking`, pilot)),
    ).toEqual(seen);
  });

  it.each([
    ['accepted, not yet on the way', 6],
    ['waiting for the customer', 8],
  ])('is refused while the order is %s', async (_name, n) => {
    const answer = await post(
      server,
      `/pilot/orders/${seedOrderId(n)}/tracking`,
      [point(116.41, 39.92)],
      pilot,
    );
    // The point itself is valid, so 409 comes from the order's status. Bad values answer 400
    // instead.
    expect(answer.body.code).toBe(409);
  });

  // In the second case the good point comes first. A server that saved points while still checking
  // them would leave it in the track, and the comparison with the earlier read would fail.
  it.each([
    ['a latitude beyond 90', [point(116.41, 90.5)]],
    ['one bad point among good ones', [point(116.41, 39.92), point(200, 39.9)]],
  ])('refuses %s as a whole', async (_name, points) => {
    const before = await data(
      get(server, `/user/orders/${atWork}/tracking`, customer),
    );
    const answer = await post(
      server,
      `/pilot/orders/${atWork}/tracking`,
      points,
      pilot,
    );
    expect(answer.body).toEqual({code: 400, message: '轨迹点坐标不正确'});
    expect(
      await data(get(server, `/user/orders/${atWork}/tracking`, customer)),
    ).toEqual(before);
  });

  // The server's clock stands at 2025-05-20T02:00:00Z.
  const at = (change: object) => ({...point(116.41, 39.92), ...change});

  // The first two points sit exactly a day behind and an hour ahead of the server's clock. All
  // four go in one report, so a single limit set too tight would refuse the whole batch.
  it('takes points at the edges of sense, accuracy included when sent', async () => {
    const edges = [
      at({recorded_at: '2025-05-19T02:00:00.000Z', speed: 340}),
      at({recorded_at: '2025-05-20T03:00:00.000Z', altitude: -500}),
      at({altitude: 10_000, accuracy: 0}),
      at({accuracy: 50_000}),
    ];
    await data(post(server, `/pilot/orders/${atWork}/tracking`, edges, pilot));
    const {track} = await data(
      get(server, `/user/orders/${atWork}/tracking`, customer),
    );
    // The last two points sent are still last, although the second one is an hour ahead of them,
    // so the track keeps the order sent. An accuracy of 0 must survive as a value, while a point
    // sent without one gets no such field.
    expect(track.slice(-2).map((p: any) => p.accuracy)).toEqual([0, 50_000]);
    expect(track.at(-4)).not.toHaveProperty('accuracy');
  });

  it.each([
    [
      'a day and a minute old',
      {recorded_at: '2025-05-19T01:59:00.000Z'},
      '轨迹点时间与服务器时间相差过大',
    ],
    [
      'an hour and a minute ahead',
      {recorded_at: '2025-05-20T03:01:00.000Z'},
      '轨迹点时间与服务器时间相差过大',
    ],
    ['moving backwards', {speed: -0.1}, '轨迹点速度不正确'],
    ['faster than sound', {speed: 400}, '轨迹点速度不正确'],
    ['deep under ground', {altitude: -600}, '轨迹点高度不正确'],
    ['above the airliners', {altitude: 12_000}, '轨迹点高度不正确'],
    ['of a negative accuracy', {accuracy: -1}, '轨迹点精度不正确'],
    ['of an accuracy of 60 km', {accuracy: 60_000}, '轨迹点精度不正确'],
  ])(
    'refuses a report with one point %s, as a whole',
    async (_name, change, message) => {
      const before = await data(
        get(server, `/user/orders/${atWork}/tracking`, customer),
      );
      // A valid point leads the report again, so the unchanged track below also proves that
      // nothing was saved before the bad one was found.
      const answer = await post(
        server,
        `/pilot/orders/${atWork}/tracking`,
        [point(116.41, 39.92), at(change)],
        pilot,
      );
      expect(answer.body).toEqual({code: 400, message});
      expect(
        await data(get(server, `/user/orders/${atWork}/tracking`, customer)),
      ).toEqual(before);
    },
  );
});
