// Whether a driver position is one the car can have: a phone's GPS now and then reports a point
// far away (0, 0 when it has no fix), which would pull the live map out to the world.

export type Point = Readonly<{ lat: number; lng: number }>;
/** A position and when the app learnt it (ms). */
export type Fix = Readonly<{ lat: number; lng: number; at: number }>;

/** Faster than any car, in m/s (about 250 km/h). */
export const TOP_SPEED_MPS = 70;
/** Farther than this from the pickup, the destination and the line between them, in m. */
export const OFF_ROUTE_M = 25_000;
/** Positions closer in time than this count as this far apart, in ms: clocks and queues jitter. */
const MIN_INTERVAL_MS = 1000;

const EARTH_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance between two points, in m. */
export function distanceM(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance from `p` to the segment a–b, in m: exact enough near it, never less far away. */
function distanceToSegmentM(p: Point, a: Point, b: Point): number {
  // A plane around a, east and north in degrees scaled to the same length.
  const k = Math.cos(rad(a.lat));
  const wrap = (d: number) => ((((d + 180) % 360) + 360) % 360) - 180;
  const bx = wrap(b.lng - a.lng) * k;
  const by = b.lat - a.lat;
  const px = wrap(p.lng - a.lng) * k;
  const py = p.lat - a.lat;
  const len = bx * bx + by * by;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / len));
  const nearest = { lat: a.lat + t * (b.lat - a.lat), lng: a.lng + t * wrap(b.lng - a.lng) };
  return Math.min(distanceM(p, a), distanceM(p, b), distanceM(p, nearest));
}

/** How far `p` is from the route (its points and the lines between them), in m. */
export function distanceToRouteM(p: Point, route: readonly Point[]): number {
  if (route.length === 1) return distanceM(p, route[0]);
  let best = Infinity;
  for (let i = 1; i < route.length; i++) {
    best = Math.min(best, distanceToSegmentM(p, route[i - 1], route[i]));
  }
  return best;
}

/**
 * A fix is believed when it is near the route, or when the car could have driven there from the
 * last believed fix. With no route known yet there is nothing to judge it by, so it is believed.
 */
export function plausibleFix(next: Fix, last: Fix | undefined, route: readonly Point[]): boolean {
  if (route.length === 0) return true;
  if (distanceToRouteM(next, route) <= OFF_ROUTE_M) return true;
  if (!last) return false;
  const seconds = Math.max(next.at - last.at, MIN_INTERVAL_MS) / 1000;
  return distanceM(last, next) <= TOP_SPEED_MPS * seconds;
}
