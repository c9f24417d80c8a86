import {
  distanceMeters,
  gcj02ToWgs84,
  outOfChina,
  wgs84ToGcj02,
} from '../transforms';

describe('outOfChina', () => {
  it.each([
    [73.66, 30, true],
    [135.05, 30, true],
    [100, 3.86, true],
    [100, 53.55, true],
    [100, 53.549, false],
    [73.661, 3.861, false],
    [2.35, 48.85, true],
    [NaN, 30, true],
    [100, NaN, true],
  ])('(%p, %p) → %p', (lng, lat, expected) => {
    expect(outOfChina(lng, lat)).toBe(expected);
  });
});

describe('WGS-84 and GCJ-02', () => {
  it.each([
    // Beijing, Tiananmen
    [116.4074, 39.9042, 116.413642, 39.905603],
  ])('converts (%p, %p) to about (%p, %p)', (lng, lat, gLng, gLat) => {
    const g = wgs84ToGcj02(lng, lat);
    expect(g.lng).toBeCloseTo(gLng, 5);
    expect(g.lat).toBeCloseTo(gLat, 5);
    const shift = distanceMeters(lng, lat, g.lng, g.lat);
    expect(shift).toBeGreaterThan(540);
    expect(shift).toBeLessThan(570);
  });

  it.each([
    [2.35, 48.85],
    [-122.42, 37.77],
    [73.66, 30],
  ])('leaves (%p, %p) outside the box unchanged both ways', (lng, lat) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual({lng, lat});
    expect(gcj02ToWgs84(lng, lat)).toEqual({lng, lat});
  });

  it('comes back near, but not onto, the input after a round trip', () => {
    const g = wgs84ToGcj02(116.4074, 39.9042);
    const back = gcj02ToWgs84(g.lng, g.lat);
    expect(distanceMeters(116.4074, 39.9042, back.lng, back.lat)).toBeLessThan(
      1,
    );
    expect(back).not.toEqual({lng: 116.4074, lat: 39.9042});
  });

  it('round-trips within 5 m and shifts by a plausible amount across the box', () => {
    for (let lng = 74; lng < 135; lng += 3.7) {
      for (let lat = 4; lat < 53.5; lat += 2.9) {
        const g = wgs84ToGcj02(lng, lat);
        const back = gcj02ToWgs84(g.lng, g.lat);
        expect(distanceMeters(lng, lat, back.lng, back.lat)).toBeLessThan(5);
        const shift = distanceMeters(lng, lat, g.lng, g.lat);
        expect(shift).toBeGreaterThan(1);
        expect(shift).toBeLessThan(800);
      }
    }
  });
});

describe('distanceMeters', () => {
  it.each([
    [116.4, 39.9, 116.5, 39.9, 8530.5],
    [116.4, 39.9, 116.4, 40.0, 11119.5],
    [116.4, 39.9, 116.4, 39.9, 0],
  ])('(%p, %p) to (%p, %p) is about %p m', (a, b, c, d, expected) => {
    expect(distanceMeters(a, b, c, d)).toBeCloseTo(expected, 0);
  });
});
