/*
 * Checks the pure functions orders rely on, with no server involved: distance between two points,
 * the radius filter that sorts by it, and conversion between yuan and whole fen. The money tables
 * include floating-point sums such as 0.1 + 0.2, which have to round to a fen instead of being
 * rejected.
 */
import {distanceMeters, withinRadius} from '../src/orders/geo';
import {fenToYuan, hasPartOfFen, yuanToFen} from '../src/orders/money';

describe('distance', () => {
  it.each([
    [{lng: 116.4, lat: 39.9}, {lng: 116.5, lat: 39.9}, 8530.5],
    [{lng: 116.4, lat: 39.9}, {lng: 116.4, lat: 40.0}, 11119.5],
    [{lng: 116.4, lat: 39.9}, {lng: 116.4, lat: 39.9}, 0],
  ])('%j to %j is about %s m', (a, b, metres) => {
    expect(distanceMeters(a, b)).toBeCloseTo(metres, 0);
  });
});

describe('the 30 km filter', () => {
  const centre = {lng: 116.4, lat: 39.9};
  // Due north: 0.01° of latitude is about 1.112 km.
  const at = (km: number) => ({name: km, lng: 116.4, lat: 39.9 + km / 111.195});

  it('keeps what lies within the radius, edge included, nearest first', () => {
    // The input is out of order and lies on both sides of the 30 km edge, so sorting and cut-off
    // are tested together.
    const items = [at(31), at(12), at(29.99), at(0), at(30.01), at(30)];
    const found = withinRadius(items, i => i, centre, 30);
    expect(found.map(f => f.item.name)).toEqual([0, 12, 29.99, 30]);
    expect(found[1]!.distanceKm).toBeCloseTo(12, 2);
  });

  it('measures east-west on the sphere, not in degrees', () => {
    // 0.35° of longitude at 39.9° N is about 29.9 km, 0.36° about 30.7 km.
    const east = [0.35, 0.36].map(d => ({name: d, lng: 116.4 + d, lat: 39.9}));
    expect(
      withinRadius(east, i => i, centre, 30).map(f => f.item.name),
    ).toEqual([0.35]);
  });
});

describe('money at the edge', () => {
  it.each([
    [12, 1200],
    [99.89999999999999, 9990],
    [0.1 + 0.2, 30],
    [0, 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
    // The way back gives the rounded amount: 99.89999999999999 becomes 9990 fen, then 99.9 yuan.
    expect(fenToYuan(fen)).toBe(Math.round(yuan * 100) / 100);
  });

  // Floating-point noise is no part of a fen: 0.1 + 0.2 is 30.000000000000004 fen and gives false,
  // while 100.005 is half a fen off and gives true.
  it.each([
    [100.005, true],
    [0.001, true],
    [0.1 + 0.2, false],
    [99.89999999999999, false],
    [10_000_000.01, false],
    [12, false],
  ])('%s yuan holds a part of a fen: %s', (yuan, partOfFen) => {
    expect(hasPartOfFen(yuan)).toBe(partOfFen);
  });

  it.each([-0.01, NaN, Infinity, '12', null, 10_000_000.01])(
    '%s is no amount',
    value => {
      expect(yuanToFen(value)).toBeNull();
    },
  );
});
