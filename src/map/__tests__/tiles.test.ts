import {
  latToY,
  lngToX,
  metresPerPixel,
  tileGrid,
  tileUrl,
  wrapColumn,
  xToLng,
  yToLat,
} from '../tiles';

const HOST = 'https://tile{n}.example.test';
const BEIJING = {lng: 116.4074, lat: 39.9042};

function frameAt(lng: number, lat: number, zoom: number, w: number, h: number) {
  return {
    centreX: lngToX(lng, zoom),
    centreY: latToY(lat, zoom),
    width: w,
    height: h,
    zoom,
  };
}

const query = (url: string) =>
  Object.fromEntries(new URL(url).searchParams.entries());

describe('projection', () => {
  it.each([
    // lng, lat, zoom, world x, world y
    [-180, 0, 0, 0, 128],
    [0, 0, 1, 256, 256],
    [180, 0, 2, 1024, 512],
    [BEIJING.lng, BEIJING.lat, 15, 6906793.0, 3178664.2],
  ])(
    '(%p, %p) at zoom %p lies at world pixel (%p, %p)',
    (lng, lat, z, x, y) => {
      expect(lngToX(lng, z)).toBeCloseTo(x, 0);
      expect(latToY(lat, z)).toBeCloseTo(y, 0);
    },
  );

  it.each([
    [BEIJING.lng, BEIJING.lat, 12],
    [121.4737, 31.2304, 18],
    [-73.9857, 40.7484, 15],
    [151.2093, -33.8688, 14],
  ])('(%p, %p) comes back from world pixels at zoom %p', (lng, lat, z) => {
    expect(xToLng(lngToX(lng, z), z)).toBeCloseTo(lng, 9);
    expect(yToLat(latToY(lat, z), z)).toBeCloseTo(lat, 9);
  });

  it.each([
    [0, 0, 156543.03392],
    [39.9, 15, 3.665],
    [60, 1, 39135.758],
  ])('at latitude %p and zoom %p a pixel is %p m', (lat, z, m) => {
    expect(metresPerPixel(lat, z)).toBeCloseTo(m, 3);
  });
});

describe('tile addresses', () => {
  it('asks the numbered server with the vendor query, keys in order', () => {
    const url = tileUrl(26978, 12416, 15, HOST);
    expect(url).toBe(
      'https://tile3.example.test/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x=26978&y=12416&z=15',
    );
  });

  it.each([
    [0, 0, 1],
    [1, 0, 2],
    [1, 1, 3],
    [2, 1, 4],
    [3, 1, 1],
  ])('column %p row %p comes from server %p', (x, y, n) => {
    expect(new URL(tileUrl(x, y, 3, HOST)).host).toBe(`tile${n}.example.test`);
  });

  it.each([
    [-1, 1, 1],
    [2, 1, 0],
    [-3, 2, 1],
    [9, 3, 1],
  ])('column %p at zoom %p wraps to %p', (column, z, wrapped) => {
    expect(wrapColumn(column, z)).toBe(wrapped);
  });
});

describe('tile grid', () => {
  it('covers the Beijing frame of 360 x 180 px at zoom 15 with 4 x 3 tiles', () => {
    const tiles = tileGrid(
      frameAt(BEIJING.lng, BEIJING.lat, 15, 360, 180),
      HOST,
    );
    expect(tiles).toHaveLength(12);
    const first = tiles[0]!;
    expect(first.key).toBe('15-26978-12416');
    expect(query(first.url)).toMatchObject({x: '26978', y: '12416', z: '15'});
    expect(new URL(first.url).host).toBe('tile3.example.test');
    expect(first.left).toBeCloseTo(-245, 0);
    // column by column, rows within a column
    expect(tiles.map(t => t.key).slice(0, 4)).toEqual([
      '15-26978-12416',
      '15-26978-12417',
      '15-26978-12418',
      '15-26979-12416',
    ]);
    // neighbours are laid edge to edge
    expect(tiles[1]!.top - first.top).toBe(256);
    expect(tiles[3]!.left - first.left).toBe(256);
  });

  it('repeats columns and leaves rows beyond the world out at zoom 1', () => {
    const tiles = tileGrid(frameAt(0, 0, 1, 1200, 700), HOST);
    const rows = new Set(tiles.map(t => Number(query(t.url).y)));
    expect([...rows].sort()).toEqual([0, 1]);
    const columns = tiles.map(t => Number(query(t.url).x));
    expect(columns.every(x => x === 0 || x === 1)).toBe(true);
    // the unwrapped columns keep their own identities
    expect(new Set(tiles.map(t => t.key)).size).toBe(tiles.length);
    expect(tiles.some(t => t.key.startsWith('1--'))).toBe(true);
  });

  it.each([
    [0, 180],
    [360, 0],
  ])('draws nothing in a frame of %p x %p', (w, h) => {
    expect(tileGrid(frameAt(BEIJING.lng, BEIJING.lat, 15, w, h), HOST)).toEqual(
      [],
    );
  });
});
