/*
 * Covers what the map picker asks of the server: an address for a point, map tiles, a starting
 * position and the no-fly zones. The first two groups call the lookup and tile functions directly,
 * and the last one goes through HTTP. Tiles are judged by decoding the PNG, both straight from the
 * renderer and as served. The JSON calls need a signed-in user, while the tile path does not.
 */
import {inflateSync} from 'node:zlib';
import {GAZETTEER} from '../src/geo/gazetteer';
import {reverseGeocode} from '../src/geo/lookup';
import {readTileQuery, renderTile} from '../src/geo/tiles';
import {DEMO_CUSTOMER} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

const TIANANMEN = GAZETTEER.find(p => p.name === '天安门')!;

/** Width, height and the unfiltered RGB rows of a PNG this server wrote. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The 8-byte signature and the length and type of IHDR, 4 bytes each, put the width at 16 and
  // the height at 20. IHDR ends after 13 bytes of data and a 4-byte checksum, so the next chunk
  // starts at 33 and its data at 41. This holds only while a single IDAT chunk follows IHDR
  // directly.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  return {width, height, raw};
}

describe('reverse lookup from the gazetteer', () => {
  it('names a point near a landmark by it, with where the point lies', () => {
    // 0.004 degrees of latitude is about 440 metres north. The pattern accepts 400 to 490 in steps
    // of ten, so the distance must be rounded to tens.
    const answer = reverseGeocode({
      lng: TIANANMEN.lng,
      lat: TIANANMEN.lat + 0.004,
    });
    expect(answer.address).toBe(TIANANMEN.address);
    expect(answer.addressDetail).toMatch(/^天安门北方向约4\d0米$/);
    // At the landmark itself there is no direction to name, so the detail only says that the point
    // is nearby.
    expect(reverseGeocode(TIANANMEN).addressDetail).toBe('天安门附近');
  });

  it('falls back to the nearest district, and to nothing far from all', () => {
    // about 10 km north-west of 怀柔's seat, with no landmark close by
    expect(reverseGeocode({lng: 116.55, lat: 40.4}).address).toBe(
      '北京市怀柔区',
    );
    // No place within reach gives an empty object, not an error.
    expect(reverseGeocode({lng: 90, lat: 35})).toEqual({});
  });
});

describe('stand-in tiles', () => {
  it('draws a 256 px PNG that differs from tile to tile', () => {
    const a = renderTile(15, 26978, 12416);
    const b = renderTile(15, 26979, 12416);
    const {width, height, raw} = decodePng(a);
    expect([width, height]).toEqual([256, 256]);
    // Each row is one filter byte and 256 pixels of 3 bytes, so the inflated data is 769 * 256 =
    // 196864 bytes.
    expect(raw).toHaveLength((256 * 3 + 1) * 256);
    expect(a.equals(b)).toBe(false);
  });

  // Zoom 1 has two columns, 0 and 1, so x = 2 lies outside the map. Values arrive as text and must
  // be whole numbers in range. An array, which a repeated parameter can produce, is refused as
  // well, with null and not an exception.
  it.each([
    [
      {x: '1', y: '1', z: '1'},
      {x: 1, y: 1, z: 1},
    ],
    [{x: '2', y: '0', z: '1'}, null],
    [{x: '-1', y: '0', z: '3'}, null],
    [{x: '1.5', y: '0', z: '3'}, null],
    [{x: '0', y: '0', z: '21'}, null],
    [{x: '0', y: '0'}, null],
    [{x: ['0'], y: '0', z: '2'}, null],
  ])('reads the query %j as %j', (query, tile) => {
    expect(readTileQuery(query)).toEqual(tile);
  });
});

describe('the geo calls of the map picker', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await makeServer();
    token = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  });
  afterAll(() => server.close());

  it('answers the address of a point', async () => {
    const {body} = await post(
      server,
      '/geo/regeo',
      {lng: 116.3975, lat: 39.9087},
      token,
    );
    expect(body).toEqual({
      code: 0,
      message: 'ok',
      data: {address: TIANANMEN.address, addressDetail: '天安门附近'},
    });
  });

  // Jest spreads each row into arguments, hence the outer brackets. The last row therefore sends
  // the array [116.4, 39.9] itself as the body.
  it.each([
    [{lng: '116.4', lat: 39.9}],
    [{lng: 116.4}],
    [{lng: 190, lat: 39.9}],
    [{lng: 116.4, lat: -91}],
    [{lng: null, lat: null}],
    [[116.4, 39.9]],
  ])('refuses the point %j in the envelope', async payload => {
    const {status, body} = await post(server, '/geo/regeo', payload, token);
    // A refused point is still HTTP 200, with the 400 inside the body. A missing sign-in and a bad
    // tile query use the HTTP status instead.
    expect(status).toBe(200);
    expect(body.code).toBe(400);
    expect(typeof body.message).toBe('string');
  });

  it('gives the local network a fixed point in the centre of Beijing', async () => {
    const {body} = await get(server, '/geo/ip', token);
    expect(body.data).toEqual({
      lng: 116.407387,
      lat: 39.904179,
      city: '北京市',
    });
  });

  it('lists no-fly zones of both kinds with finite centres and radii', async () => {
    const {body} = await get(server, '/geo/no-fly-zones', token);
    const zones = body.data as Array<Record<string, unknown>>;
    expect(zones.length).toBeGreaterThanOrEqual(3);
    // The set holds both true and false only if at least one zone is no_flight and at least one is
    // of another type.
    expect(new Set(zones.map(z => z.zone_type === 'no_flight'))).toEqual(
      new Set([true, false]),
    );
    for (const zone of zones) {
      // Compares the full list of keys, so a field added to the answer fails here as much as a
      // missing one.
      expect(Object.keys(zone).sort()).toEqual([
        'id',
        'lat',
        'lng',
        'name',
        'radius_m',
        'zone_type',
      ]);
      // Number.isFinite does not convert its argument, so numbers sent as text and null fail too.
      expect([zone.lng, zone.lat, zone.radius_m].every(Number.isFinite)).toBe(
        true,
      );
    }
  });

  it.each([
    ['post', '/geo/regeo'],
    ['get', '/geo/ip'],
    ['get', '/geo/no-fly-zones'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    const {status} =
      method === 'post'
        ? await post(server, path, {lng: 116.4, lat: 39.9})
        : await get(server, path);
    expect(status).toBe(401);
  });

  it('serves tiles at the vendor path without a sign-in, cacheable', async () => {
    // Uses the raw request because the get helper would put /api/v1 in front of the path.
    const answer = await server.request(
      '/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=26978&y=12416&z=15',
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toContain('max-age');
    expect(decodePng(answer.raw).width).toBe(256);
    const again = await server.request(
      '/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=26978&y=12416&z=15',
    );
    // The same query must give the same bytes, or a cached tile could differ from a fresh one.
    expect(again.raw.equals(answer.raw)).toBe(true);
    const bad = await server.request('/appmaptile?x=1&y=1&z=99');
    expect(bad.status).toBe(400);
    expect(bad.body.code).toBe(400);
  });
});
