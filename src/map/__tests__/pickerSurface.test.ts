/*
 * Covers what the picker shows and gives back, apart from locating: the start point, the no-fly
 * zones, the map under drag and zoom, and the result handed to the caller. Tests of the whole
 * picker open a fake one, call its controller and read the state or the recorded requests. The
 * geometry and text functions are called directly with plain values, and surfaceFrame joins the
 * two sides by turning picker state into the frame that tileGrid and zoneCircles draw from.
 * Expected pixel values follow from a surface of 390 by 600.
 */
import {advance, flush} from '../__fixtures__/fakeGeolocation';
import {fakePicker} from '../__fixtures__/fakePicker';
import {noFlyHit, noFlyTitle, readZones} from '../picker/noFly';
import {handBackAddress} from '../picker/opening';
import {centreAfterDrag, surfaceFrame, zoneCircles} from '../picker/surface';
import {addressLine} from '../picker/texts';
import {latToY, lngToX, tileGrid} from '../tiles';

const HOME = {lng: 116.397, lat: 39.909};

describe('picker opening', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  it('without parameters or cache: default centre at zoom 12, no lookup', async () => {
    const p = fakePicker(undefined);
    p.controller.open();
    await advance(1000);
    expect(p.state()).toMatchObject({
      centre: {lng: 116.4074, lat: 39.9042},
      zoom: 12,
    });
    expect(p.callsTo('/geo/regeo')).toEqual([]);
    expect(addressLine(p.state())).toBe('拖动地图选择位置，或点击此处手动填写');
    // The zones are asked for even without a start point, and silently, so a failure does not
    // disturb the opening.
    expect(p.lastCallTo('/geo/no-fly-zones').silent).toBe(true);
  });

  // A longitude given as text is accepted and turned into a number. The lookup is already on
  // record right after open, with no timer advanced, and its answer replaces the address that was
  // passed in.
  it('with a start point and its address: zoom 16, address at once, lookup without delay', async () => {
    const p = fakePicker({
      lng: '116.397',
      lat: 39.909,
      address: '东长安街1号',
      locate: false,
    });
    p.controller.open();
    expect(p.state()).toMatchObject({
      centre: HOME,
      zoom: 16,
      shownAddress: '东长安街1号',
      fieldText: '东长安街1号',
    });
    expect(p.lastCallTo('/geo/regeo').body).toEqual(HOME);
    p.lastCallTo('/geo/regeo').resolve({address: '北京市东城区东长安街1号'});
    await flush();
    expect(p.state().shownAddress).toBe('北京市东城区东长安街1号');
  });

  // Both coordinates must be usable for a start point: a longitude of 0, text that is no number
  // and a missing latitude each rule out the pair. No half of it is mixed with the cached
  // position.
  it.each([[{lng: 0, lat: 39.9}], [{lng: 116.4, lat: 'x'}], [{lng: 116.4}]])(
    'takes no start point from %p, and the cache gives the centre',
    async params => {
      const p = fakePicker(
        {...params, address: '', locate: false},
        {
          cached: {...HOME, accuracy: 30, at: Date.now()},
        },
      );
      p.controller.open();
      expect(p.state()).toMatchObject({centre: HOME, zoom: 16});
      expect(p.callsTo('/geo/regeo')).toEqual([]);
      // A centre from the cache is looked up on a timer of 0 ms, not within open itself as a given
      // start point is.
      await advance(0);
      expect(p.lastCallTo('/geo/regeo').body).toEqual(HOME);
    },
  );

  // Zone 2 goes for its longitude, zone 3 for its missing radius, and the null entry must not
  // break the reading. Zone 4 shows that numbers as text are accepted and that a radius of 0 is
  // valid.
  it('keeps only well-formed zones from the answer', async () => {
    const p = fakePicker(undefined);
    p.controller.open();
    p.lastCallTo('/geo/no-fly-zones').resolve([
      {
        id: 1,
        name: 'A',
        lng: 116.4,
        lat: 39.9,
        radius_m: 500,
        zone_type: 'no_flight',
      },
      {
        id: 2,
        name: 'B',
        lng: 'x',
        lat: 39.9,
        radius_m: 500,
        zone_type: 'restricted',
      },
      {id: 3, name: 'C', lng: 116.4, lat: 39.9, zone_type: 'restricted'},
      null,
      {
        id: 4,
        name: 'D',
        lng: '116.41',
        lat: '39.91',
        radius_m: '0',
        zone_type: 'restricted',
      },
    ]);
    await flush();
    expect(p.state().zones.map(z => z.id)).toEqual([1, 4]);
  });

  // Only a bare array is read as a list; one wrapped in an object gives no zones and no error.
  it.each([[{list: []}], ['oops'], [null]])('reads %p as no zones', answer => {
    expect(readZones(answer)).toEqual([]);
  });
});

describe('no-fly warning', () => {
  const zones = readZones([
    {
      id: 'a',
      name: '天安门',
      lng: 116.3975,
      lat: 39.9087,
      radius_m: 1000,
      zone_type: 'no_flight',
    },
    {
      id: 'b',
      name: '中南海',
      lng: 116.383,
      lat: 39.913,
      radius_m: 2000,
      zone_type: 'restricted',
    },
  ]);

  // HOME lies in both zones, about 50 m from the middle of the first and 1.3 km from that of the
  // second, so the order of the list decides. The second point is nearly 2 km from the first
  // zone's middle, beyond its 1000 m, and some 800 m from the second's.
  it('names the first zone of the list that holds the centre', () => {
    expect(noFlyHit(HOME, zones)?.id).toBe('a');
    expect(noFlyHit({lng: 116.38, lat: 39.92}, zones)?.id).toBe('b');
    expect(noFlyHit({lng: 116.5, lat: 40}, zones)).toBeNull();
  });

  // Only no_flight has a title of its own; other types, the empty one included, share the second
  // wording.
  it.each([
    ['no_flight', '禁空区：天安门'],
    ['restricted', '禁飞区：天安门'],
    ['', '禁飞区：天安门'],
  ])('a zone of type %p reads %p', (zone_type, title) => {
    expect(noFlyTitle({...zones[0]!, zone_type})).toBe(title);
  });
});

describe('picker map surface', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  const opened = () => {
    const p = fakePicker({...HOME, address: '东长安街1号', locate: false});
    p.controller.open();
    return p;
  };

  // The centre moves and a lookup follows in all rows, even for a release at (0, 0). Only the
  // dragged flag depends on the distance: (3, 1) still passes for a tap, (3, 2) and (-2, -3) do
  // not.
  it.each([
    [3, 1, false],
    [3, 2, true],
    [-2, -3, true],
    [0, 0, false],
  ])(
    'a release after (%p, %p) moves the centre, looks up after 250 ms, dragged %p',
    async (dx, dy, dragged) => {
      const p = opened();
      const regeo = p.callsTo('/geo/regeo').length;
      p.controller.dragMove(dx, dy);
      // While the finger is down only the drag offset changes. The centre is recomputed once, on
      // release, and the offset goes back to zero with it, so the shift is not counted twice.
      expect(p.state().centre).toEqual(HOME);
      p.controller.dragEnd(dx, dy);
      const expected = centreAfterDrag(HOME, 16, dx, dy);
      expect(p.state()).toMatchObject({
        centre: expected,
        drag: {dx: 0, dy: 0},
        dragged,
      });
      await advance(249);
      expect(p.callsTo('/geo/regeo')).toHaveLength(regeo);
      await advance(1);
      expect(p.lastCallTo('/geo/regeo').body).toEqual(expected);
    },
  );

  it('puts the point under the pin where the finger moved it, to 6 decimals', () => {
    const moved = centreAfterDrag(HOME, 16, 256, -256);
    // dragging right and up shows what lies west and south
    expect(lngToX(moved.lng, 16)).toBeCloseTo(lngToX(HOME.lng, 16) - 256, 0);
    expect(latToY(moved.lat, 16)).toBeCloseTo(latToY(HOME.lat, 16) + 256, 0);
    expect(String(moved.lng).split('.')[1]!.length).toBeLessThanOrEqual(6);
    // Dragging left goes east. At zoom 12, 200 pixels are about 0.07 degrees, which leads past
    // 180, so the longitude has to wrap to about -179.93.
    expect(
      centreAfterDrag({lng: 179.9999, lat: 0}, 12, -200, 0).lng,
    ).toBeLessThan(-179);
  });

  // A tile that stays in view keeps its key and its address during the drag and only changes its
  // offset, by exactly the distance of the finger. If keys depended on the position on screen,
  // images would be loaded again with each move.
  it('keeps the tiles that stay in view while the drag moves them', () => {
    const p = opened();
    p.controller.setSize(390, 600);
    const before = tileGrid(surfaceFrame(p.state()));
    p.controller.dragMove(40, 10);
    const during = tileGrid(surfaceFrame(p.state()));
    const earlier = new Map(before.map(t => [t.key, t]));
    const kept = during.filter(t => earlier.has(t.key));
    // one column or row at most comes in, the rest stay and follow the finger
    expect(kept.length).toBeGreaterThanOrEqual(before.length - 6);
    for (const tile of kept) {
      expect(tile.url).toBe(earlier.get(tile.key)!.url);
      expect(tile.left - earlier.get(tile.key)!.left).toBeCloseTo(40, 6);
      expect(tile.top - earlier.get(tile.key)!.top).toBeCloseTo(10, 6);
    }
  });

  it('zooms between 12 and 18 without moving or looking up', async () => {
    const p = opened();
    const regeo = p.callsTo('/geo/regeo').length;
    // Opened at zoom 16, five steps in would reach 21 and nine steps out from 18 would reach 9, so
    // both loops run into their limit.
    for (let i = 0; i < 5; i++) {
      p.controller.zoomIn();
    }
    expect(p.state().zoom).toBe(18);
    for (let i = 0; i < 9; i++) {
      p.controller.zoomOut();
    }
    expect(p.state()).toMatchObject({zoom: 12, centre: HOME});
    await advance(1000);
    expect(p.callsTo('/geo/regeo')).toHaveLength(regeo);
  });

  it('prefetches the 3 x 3 tiles around the centre once laid out and at each zoom', () => {
    const p = opened();
    // Zooming before the surface has a size fetches nothing, but it does set the zoom to 17 for
    // the first batch.
    p.controller.zoomIn();
    expect(p.prefetched).toEqual([]);
    // A height of 0 means that the layout is not finished, so it does not count as a size.
    p.controller.setSize(390, 0);
    expect(p.prefetched).toEqual([]);
    p.controller.setSize(390, 600);
    expect(p.prefetched).toHaveLength(9);
    expect(new Set(p.prefetched).size).toBe(9);
    p.controller.dragEnd(30, 0);
    // Neither a drag nor the same size reported again starts another batch.
    p.controller.setSize(390, 600);
    expect(p.prefetched).toHaveLength(9);
    p.controller.zoomOut();
    expect(p.prefetched).toHaveLength(18);
    // Index 9 is the first tile of the second batch, fetched after zooming back from 17 to 16.
    expect(p.prefetched[9]).toMatch(/&z=16$/);
  });

  it('draws zone circles of at least 8 px, in their colours, and leaves far ones out', () => {
    const zones = readZones([
      {
        id: 'r0',
        name: '',
        lng: HOME.lng,
        lat: HOME.lat,
        radius_m: 0,
        zone_type: 'no_flight',
      },
      {
        id: 'r1',
        name: '',
        lng: HOME.lng,
        lat: HOME.lat,
        radius_m: 300,
        zone_type: 'x',
      },
      {
        id: 'far',
        name: '',
        lng: 117.5,
        lat: 39.909,
        radius_m: 300,
        zone_type: 'x',
      },
    ]);
    const frame = surfaceFrame({
      centre: HOME,
      zoom: 16,
      drag: {dx: 0, dy: 0},
      size: {width: 390, height: 600},
    });
    // Circles come in the order of the zones, and rest catches any third one. The far zone lies
    // about 1.1 degrees east, some 51,000 pixels at zoom 16, so it is left out.
    const [tiny, wide, ...rest] = zoneCircles(zones, frame, HOME.lat);
    expect(rest).toEqual([]);
    // A radius of 0 would be invisible, so the least diameter of 8 applies. The circle sits around
    // the middle of the surface: 390 / 2 - 4 = 191 and 600 / 2 - 4 = 296.
    expect(tiny).toMatchObject({
      diameter: 8,
      left: 191,
      top: 296,
      fill: 'rgba(250,173,20,0.12)',
    });
    // Twice the radius of 300 m, divided by the metres per pixel at this latitude. At zoom 16 a
    // pixel is about 1.83 m, which gives some 327 pixels.
    expect(wide!.diameter).toBeCloseTo(
      600 / ((156543.03392 * Math.cos((HOME.lat * Math.PI) / 180)) / 2 ** 16),
      3,
    );
    expect(wide).toMatchObject({stroke: 'rgba(245,63,63,0.7)'});
  });
});

describe('hand-back', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  // The mode decides which text comes first, the field while editing and the shown address
  // otherwise. The other one fills in when the first is empty, and with both empty the result is
  // an empty string.
  it.each([
    [true, '手写', '显示', '手写'],
    [true, '', '显示', '显示'],
    [false, '手写', '显示', '显示'],
    [false, '手写', '', '手写'],
    [true, '', '', ''],
  ])(
    'editing %p, field %p, shown %p hands back %p',
    (editing, fieldText, shownAddress, expected) => {
      expect(handBackAddress({editing, fieldText, shownAddress} as never)).toBe(
        expected,
      );
    },
  );

  // A point that was never dragged comes back with all its decimals; the rounding to 6 belongs to
  // the drag.
  it('hands the centre back unrounded and goes back; 取消 hands nothing', async () => {
    const p = fakePicker({
      lng: 116.3971234567,
      lat: 39.909,
      address: '东长安街1号',
      locate: false,
    });
    p.controller.open();
    p.controller.cancel();
    expect(p.picked).toEqual([]);
    p.controller.confirm();
    expect(p.picked).toEqual([
      {address: '东长安街1号', lng: 116.3971234567, lat: 39.909},
    ]);
    // Both ways out go back once, so cancelling counts here as well as confirming.
    expect(p.wentBack()).toBe(2);
  });

  // toggleEditing opens and closes the input without touching its text, while startEditing refills
  // it from the shown address. The typed text therefore survives two toggles and is lost only at
  // the last call.
  it('"取消编辑" keeps the typed text, tapping the address replaces it', () => {
    const p = opened();
    p.controller.startEditing();
    p.controller.setFieldText('手写地址');
    p.controller.toggleEditing();
    expect(p.state()).toMatchObject({editing: false, fieldText: '手写地址'});
    p.controller.toggleEditing();
    expect(p.state().fieldText).toBe('手写地址');
    p.controller.toggleEditing();
    p.controller.startEditing();
    expect(p.state()).toMatchObject({editing: true, fieldText: '东长安街1号'});
  });

  function opened() {
    const p = fakePicker({...HOME, address: '东长安街1号', locate: false});
    p.controller.open();
    return p;
  }
});
