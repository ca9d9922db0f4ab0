import { distanceM, distanceToRouteM, plausibleFix, type Fix, type Point } from './driverFix';

// A ride across Tashkent: Chilonzor to Yunusobod, some 12 km.
const PICKUP: Point = { lat: 41.2995, lng: 69.2401 };
const DEST: Point = { lat: 41.3646, lng: 69.2868 };
const ROUTE = [PICKUP, DEST];
const at = (lat: number, lng: number, seconds: number): Fix => ({ lat, lng, at: seconds * 1000 });
const CAR = at(41.31, 69.25, 100);

describe('distances', () => {
  it.each<[string, Point, Point, number, number]>([
    ['one degree of latitude', { lat: 41, lng: 69 }, { lat: 42, lng: 69 }, 111_000, 111_400],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111_000, 111_400],
    ['pole to pole', { lat: -90, lng: 0 }, { lat: 90, lng: 0 }, 20_000_000, 20_040_000],
  ])('%s', (_what, a, b, min, max) => {
    const d = distanceM(a, b);
    expect(d).toBeGreaterThan(min);
    expect(d).toBeLessThan(max);
  });

  it('measures to the line between the points, not only to its ends', () => {
    const middle = { lat: (PICKUP.lat + DEST.lat) / 2, lng: (PICKUP.lng + DEST.lng) / 2 };
    expect(distanceToRouteM(middle, ROUTE)).toBeLessThan(50);
    expect(distanceM(middle, PICKUP)).toBeGreaterThan(4000);
    expect(distanceToRouteM(PICKUP, [PICKUP])).toBe(0);
  });
});

describe('plausibleFix', () => {
  it.each<[string, Fix, Fix | undefined, Point[], boolean]>([
    ['a step along the route', at(41.315, 69.255, 105), CAR, ROUTE, true],
    [
      'a jump across town: near the route, whatever the speed',
      at(41.36, 69.28, 101),
      CAR,
      ROUTE,
      true,
    ],
    ['the first fix, near the route', CAR, undefined, ROUTE, true],
    ['(0, 0) after a fix in town', at(0, 0, 105), CAR, ROUTE, false],
    ['(-89, 179) after a fix in town', at(-89, 179, 105), CAR, ROUTE, false],
    ['(0, 0) as the first fix', at(0, 0, 105), undefined, ROUTE, false],
    ['Samarkand five seconds after Tashkent', at(39.6542, 66.9597, 105), CAR, ROUTE, false],
    [
      'Samarkand after a ride of four hours',
      at(39.6542, 66.9597, 100 + 4 * 3600),
      CAR,
      ROUTE,
      true,
    ],
    [
      '40 km off the route, a minute after a fix 39 km off',
      at(41.67, 69.25, 160),
      at(41.661, 69.25, 100),
      ROUTE,
      true,
    ],
    [
      'two fixes in the same millisecond, 60 m apart, far off',
      at(41.6705, 69.25, 1),
      at(41.67, 69.25, 1),
      ROUTE,
      true,
    ],
    ['a fix far off, with only the pickup known', at(0, 0, 105), CAR, [PICKUP], false],
    ['anything while no route is known', at(0, 0, 105), CAR, [], true],
  ])('%s', (_what, next, last, route, believed) => {
    expect(plausibleFix(next, last, route)).toBe(believed);
  });
});
