/**
 * A made-up city laid over Tashkent, in the pixels of zoom 17 (about 0.9 m each there), so
 * that every tile of every zoom draws the same streets, water and parks and neighbouring tiles
 * meet. Nothing here is real geography beyond the centre and the gazetteer's labels.
 */

export const REF_ZOOM = 17;
const WORLD = 256 * 2 ** REF_ZOOM;

export function toRef(lat: number, lng: number): [u: number, v: number] {
  const s = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * WORLD, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * WORLD];
}

const [CU, CV] = toRef(41.3111, 69.2797);
const CITY_RADIUS = 17_000;
const RING_RADIUS = 10_500;
const AVENUE = 1_800;
const STREET = 450;
const LANE = 150;

export const Ground = {
  Country: 0,
  Block: 1,
  Building: 2,
  Park: 3,
  Water: 4,
  RoadEdge: 5,
  Road: 6,
  RingEdge: 7,
  Ring: 8,
} as const;
export type GroundKind = (typeof Ground)[keyof typeof Ground];

const LAKES: readonly { u: number; v: number; ru: number; rv: number }[] = [
  [41.3395, 69.2145, 520, 300],
  [41.3, 69.353, 380, 620],
  [41.243, 69.236, 700, 420],
].map(([lat, lng, ru, rv]) => {
  const [u, v] = toRef(lat, lng);
  return { u, v, ru, rv };
});

/** A number in [0, 1) fixed by two integers. */
function hash2(i: number, j: number): number {
  let h = Math.imul(i | 0, 0x27d4eb2d) ^ Math.imul(j | 0, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4_294_967_296;
}

function lineDistance(t: number, spacing: number): number {
  const m = ((t % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
}

/**
 * What covers the point (u, v) when one screen pixel spans `scale` reference pixels: thin
 * streets drop out as the map zooms out, the main ones stay at least about a pixel wide.
 */
export function groundAt(u: number, v: number, scale: number): GroundKind {
  const du = u - CU;
  const dv = v - CV;
  const r = Math.hypot(du, dv);
  const inCity = r < CITY_RADIUS;

  // The grid bends a little so the streets do not look ruled.
  const wu = u + 110 * Math.sin(v / 1_300 + 1.3) + 40 * Math.sin(v / 410);
  const wv = v + 110 * Math.sin(u / 1_700 + 0.4) + 40 * Math.sin(u / 530);

  if (Math.abs(dv) < 40_000 && Math.abs(du) < 40_000) {
    const canalA = du - (-1_400 + 700 * Math.sin(dv / 2_600) + 220 * Math.sin(dv / 730));
    if (Math.abs(canalA) < Math.max(26, 0.6 * scale)) return Ground.Water;
    const along = du * 0.57 - dv * 0.82;
    const across = du * 0.82 + dv * 0.57;
    const canalB = across - (5_200 + 900 * Math.sin(along / 3_100) + 260 * Math.sin(along / 900));
    if (Math.abs(canalB) < Math.max(38, 0.7 * scale)) return Ground.Water;
  }
  for (const lake of LAKES) {
    if (((u - lake.u) / lake.ru) ** 2 + ((v - lake.v) / lake.rv) ** 2 < 1) return Ground.Water;
  }

  const ring = Math.abs(r - RING_RADIUS);
  const ringHalf = Math.max(16, 1.1 * scale);
  if (ring < ringHalf) return Ground.Ring;
  if (scale <= 16 && ring < ringHalf + Math.max(4, scale)) return Ground.RingEdge;

  const avenueSpacing = inCity ? AVENUE : AVENUE * 3;
  const avenue = Math.min(lineDistance(wu, avenueSpacing), lineDistance(wv, avenueSpacing));
  const avenueHalf = Math.max(13, 1.2 * scale);
  if (avenue < avenueHalf) return Ground.Road;
  if (scale <= 16 && avenue < avenueHalf + Math.max(3, scale)) return Ground.RoadEdge;
  if (!inCity) return Ground.Country;

  const street = Math.min(lineDistance(wu, STREET), lineDistance(wv, STREET));
  if (scale <= 20 && street < 7) return Ground.Road;

  const bu = Math.floor(wu / STREET);
  const bv = Math.floor(wv / STREET);
  if (hash2(bu, bv) < 0.075) return Ground.Park;

  if (scale <= 6) {
    const lane = Math.min(lineDistance(wu, LANE), lineDistance(wv, LANE));
    if (lane < 3) return Ground.Road;
    const lu = Math.floor(wu / LANE);
    const lv = Math.floor(wv / LANE);
    if (scale <= 2 && lane > 14 && hash2(lu, lv) > 0.18) return Ground.Building;
  }
  return Ground.Block;
}
