import {distanceMeters} from '../src/orders/geo';
import {nearestPage} from '../src/orders/nearest';

/** Points scattered around a centre, some beyond 30 km, some at one spot. */
const centre = {lng: 116.397, lat: 39.909};
const spot = (n: number) => ({
  lng: centre.lng + 0.5 * Math.cos(n) * ((n % 37) / 37),
  lat: centre.lat + 0.5 * Math.sin(n) * ((n % 37) / 37),
});
// Every tenth point shares its spot with the one before: ties.
const points = Array.from({length: 1500}, (_, n) => ({
  n,
  ...spot(n % 10 === 0 && n > 0 ? n - 1 : n),
}));

/** The plain answer: everything within the radius, sorted (stably). */
const sorted = points
  .map(p => ({item: p, distanceKm: distanceMeters(centre, p) / 1000}))
  .filter(f => f.distanceKm <= 30)
  .sort((a, b) => a.distanceKm - b.distanceKm);

describe('nearestPage', () => {
  it.each([
    [0, 20],
    [20, 20],
    [480, 40],
    [600, 100],
    [sorted.length - 5, 20],
    [sorted.length + 10, 20],
    [0, 0],
  ])('skip %s take %s agrees with sorting everything', (skip, take) => {
    const {total, page} = nearestPage(points, p => p, centre, 30, skip, take);
    expect(total).toBe(sorted.length);
    expect(page.map(f => f.item.n)).toEqual(
      sorted.slice(skip, skip + take).map(f => f.item.n),
    );
  });

  it('counts the edge as inside', () => {
    const edge = {lng: centre.lng + 0.1, lat: centre.lat};
    const km = distanceMeters(centre, edge) / 1000;
    expect(nearestPage([edge], p => p, centre, km, 0, 1).total).toBe(1);
    expect(nearestPage([edge], p => p, centre, km - 0.001, 0, 1).total).toBe(0);
  });
});
