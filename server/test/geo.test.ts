/*
 * Checks the built-in table of places that addresses are looked up in, then the endpoint on top of
 * it. The table is first tested for consistency, because matching relies on unambiguous names and
 * on each place belonging to a listed city. After that come lookups from text to place and from
 * point to place. The last group sends addresses over HTTP and checks the answers and refusals a
 * user would see.
 */
import {distanceMeters} from '../src/orders/geo';
import {GAZETTEER, geocode, nearestPlace} from '../src/geo/gazetteer';
import {DEMO_CUSTOMER} from '../src/seed';
import {makeServer, post, signIn, type TestServer} from './helpers';

describe('the gazetteer', () => {
  it('holds unique names and points inside mainland China', () => {
    // Names and aliases share one pool, so an alias that repeats another place's name, or its own,
    // fails. Otherwise one text could stand for two places.
    const names = GAZETTEER.flatMap(p => [p.name, ...p.aliases]);
    expect(new Set(names).size).toBe(names.length);
    for (const place of GAZETTEER) {
      expect(place.lng).toBeGreaterThan(73);
      expect(place.lng).toBeLessThan(136);
      expect(place.lat).toBeGreaterThan(18);
      expect(place.lat).toBeLessThan(54);
      expect(place.address).toContain(place.city);
      expect(place.address).toContain(place.district);
    }
  });

  it('places every district and landmark within 60 km of its city', () => {
    // Keyed by city name, so a place whose city has no entry of its own fails the defined check
    // below. A city is measured against itself and gives 0.
    const cities = new Map(
      GAZETTEER.filter(p => p.kind === 'city').map(p => [p.city, p]),
    );
    for (const place of GAZETTEER) {
      const city = cities.get(place.city);
      expect(city).toBeDefined();
      expect(distanceMeters(place, city!) / 1000).toBeLessThan(60);
    }
  });

  // The more specific place wins: the first text contains both 朝阳区 and 望京 and resolves to 望京. An
  // unknown street falls back to its district, or to the city when no district is named. Names
  // also match without the 市 suffix, as in 杭州西湖断桥.
  it.each([
    ['北京市朝阳区望京街道', '望京'],
    ['北京市朝阳区建国门外大街1号', '国贸'],
    ['朝阳区某某路 8 号', '朝阳区'],
    ['  天安门  ', '天安门'],
    ['杭州市西湖区文三路', '西湖区'],
    ['杭州西湖断桥', '西湖风景名胜区'],
    ['上海市浦东新区张江', '张江高科技园区'],
    ['苏州工业园区星湖街', '苏州工业园区'],
    ['苏州市 金鸡湖 东岸', '金鸡湖'],
    ['宁波市某条不认识的路', '宁波市'],
    ['北京南站', '北京南站'],
  ])('%s is found as %s', (text, name) => {
    expect(geocode(text)?.name).toBe(name);
  });

  it.each([[''], ['   '], ['火星基地一号'], ['纽约第五大道']])(
    '%j names no place',
    text => {
      // Unknown text gives undefined, not some default place.
      expect(geocode(text)).toBeUndefined();
    },
  );

  it('keeps to the city that the text names', () => {
    // "西湖区" is only in 杭州; a text naming 宁波 must not land there.
    expect(geocode('宁波市西湖区')?.city).toBe('宁波市');
  });

  it('finds the nearest landmark or district of a point', () => {
    const tiananmen = GAZETTEER.find(p => p.name === '天安门')!;
    const near = nearestPlace({lng: 116.3975, lat: 39.9088});
    // Compared by identity: the result carries the entry of the table itself, not a copy.
    expect(near?.place).toBe(tiananmen);
    expect(near!.distanceKm).toBeLessThan(0.1);
    // The list of kinds narrows the search, so a point in central Shanghai gives the city here
    // instead of a landmark or district.
    expect(nearestPlace({lng: 121.47, lat: 31.23}, ['city'])?.place.name).toBe(
      '上海市',
    );
  });
});

describe('POST /geo/geocode', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await makeServer();
    token = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  });
  afterAll(() => server.close());

  it('answers the point and the server form of a known address', async () => {
    const {status, body} = await post(
      server,
      '/geo/geocode',
      {address: ' 北京市朝阳区望京街道 '},
      token,
    );
    expect(status).toBe(200);
    // The point is that of the matched entry, while the address is the user's own text with the
    // outer blanks removed.
    expect(body).toEqual({
      code: 0,
      message: 'ok',
      data: {lng: 116.480967, lat: 39.996348, address: '北京市朝阳区望京街道'},
    });
  });

  // A missing address and a blank one get the same prompt, while a number gets the format message.
  // The overlong row is 202 characters. An array as the whole body is refused as a bad request,
  // not as a bad address.
  it.each([
    [
      {address: '火星基地一号'},
      '没有找到该地址，请补充城市和区县，或在地图上选点',
    ],
    [{address: '   '}, '请输入要查找的地址'],
    [{}, '请输入要查找的地址'],
    [{address: 12}, '地址格式不正确'],
    [{address: '北京'.repeat(101)}, '地址过长，请精简后再试'],
    [['北京'], '请求格式不正确'],
  ])('refuses %j in the envelope', async (payload, message) => {
    const {status, body} = await post(server, '/geo/geocode', payload, token);
    expect(status).toBe(200);
    expect(body).toEqual({code: 400, message});
  });

  it('needs a signed-in user', async () => {
    const {status, body} = await post(server, '/geo/geocode', {
      address: '天安门',
    });
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});
