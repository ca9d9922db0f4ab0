import { GAZETTEER, type Place } from '../data/gazetteer';
import { Canvas, hex, type Rgb } from './canvas';
import { Ground, type GroundKind, REF_ZOOM, groundAt, toRef } from './city';
import { GLYPH_HEIGHT } from './font';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
const CACHE_LIMIT = 4096;

/** Tile coordinates from the path, or undefined when they are out of range. */
export function parseTile(
  z: string,
  x: string,
  y: string,
): { z: number; x: number; y: number } | undefined {
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !/^\d{1,7}$/.test(y)) return undefined;
  const zz = Number(z);
  const xx = Number(x);
  const yy = Number(y);
  if (zz > MAX_ZOOM) return undefined;
  const n = 2 ** zz;
  if (xx >= n || yy >= n) return undefined;
  return { z: zz, x: xx, y: yy };
}

const COLOURS: Record<GroundKind, Rgb> = {
  [Ground.Country]: hex('#EEF0E3'),
  [Ground.Block]: hex('#F2EFE9'),
  [Ground.Building]: hex('#E2DCD2'),
  [Ground.Park]: hex('#D2E7C6'),
  [Ground.Water]: hex('#AAD3DF'),
  [Ground.RoadEdge]: hex('#DCD5C9'),
  [Ground.Road]: hex('#FFFFFF'),
  [Ground.RingEdge]: hex('#E4C47E'),
  [Ground.Ring]: hex('#F8E2A8'),
};
const LABEL = hex('#4F5560');
const DISTRICT = hex('#6E6378');
const HALO = hex('#FFFFFF');

/** Below this zoom the whole city is a few pixels: plain ground. */
const CITY_ZOOM = 9;

type Label = { text: string; scale: number; colour: Rgb };
/** A label placed in the world pixels of one zoom. */
type Placed = Label & { left: number; top: number; width: number; height: number };

const KIND_ORDER: readonly Place['kind'][] = [
  'district',
  'station',
  'metro',
  'landmark',
  'university',
  'mall',
  'market',
  'hotel',
  'area',
];

/** Districts name the city from afar; street-level places show once the streets do. */
function labelFor(place: Place, z: number): Label | undefined {
  if (place.kind === 'district') {
    return z >= 11 && z <= 14
      ? { text: place.name, scale: z >= 13 ? 2 : 1, colour: DISTRICT }
      : undefined;
  }
  const scale = z >= 16 ? 2 : 1;
  if (place.kind === 'area')
    return z >= 14 ? { text: place.name, scale, colour: LABEL } : undefined;
  return z >= 15 ? { text: place.name, scale, colour: LABEL } : undefined;
}

const placedByZoom = new Map<number, readonly Placed[]>();

/** The labels of a zoom, the more important first; one that would cover another is left out. */
function placedLabels(z: number): readonly Placed[] {
  const known = placedByZoom.get(z);
  if (known) return known;
  const scale = 2 ** (REF_ZOOM - z);
  const placed: Placed[] = [];
  const places = [...GAZETTEER].sort(
    (a, b) => KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind),
  );
  for (const place of places) {
    const label = labelFor(place, z);
    if (!label) continue;
    const [u, v] = toRef(place.lat, place.lng);
    const width = Canvas.textWidth(label.text, label.scale);
    const height = GLYPH_HEIGHT * label.scale;
    const left = Math.round(u / scale - width / 2);
    const top = Math.round(v / scale - height / 2);
    const gap = 6;
    const clashes = placed.some(
      (p) =>
        left < p.left + p.width + gap &&
        p.left < left + width + gap &&
        top < p.top + p.height + gap &&
        p.top < top + height + gap,
    );
    if (!clashes) placed.push({ ...label, left, top, width, height });
  }
  placedByZoom.set(z, placed);
  return placed;
}

function drawLabels(c: Canvas, z: number, x: number, y: number): void {
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  for (const label of placedLabels(z)) {
    const lx = label.left - left;
    const ly = label.top - top;
    if (lx > TILE_SIZE || ly > TILE_SIZE || lx + label.width < -2 || ly + label.height < -2) {
      continue;
    }
    for (const [ox, oy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      c.text(label.text, lx + ox, ly + oy, label.scale, HALO);
    }
    c.text(label.text, lx, ly, label.scale, label.colour);
  }
}

/**
 * A tile of the made-up city: streets and blocks, water and parks, and the gazetteer's places
 * as labels where they fall. The same tile always has the same bytes.
 */
export function renderTile(z: number, x: number, y: number): Buffer {
  const c = new Canvas(TILE_SIZE, TILE_SIZE);
  if (z < CITY_ZOOM) {
    c.fill(COLOURS[Ground.Country]);
    return c.toPng();
  }
  const scale = 2 ** (REF_ZOOM - z);
  for (let py = 0; py < TILE_SIZE; py++) {
    const v = (y * TILE_SIZE + py + 0.5) * scale;
    for (let px = 0; px < TILE_SIZE; px++) {
      c.pixel(px, py, COLOURS[groundAt((x * TILE_SIZE + px + 0.5) * scale, v, scale)]);
    }
  }
  drawLabels(c, z, x, y);
  return c.toPng();
}

/** Generated tiles, kept in memory; the oldest are dropped beyond the limit. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  hits = 0;
  misses = 0;

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    const known = this.tiles.get(key);
    if (known) {
      this.hits++;
      this.tiles.delete(key);
      this.tiles.set(key, known);
      return known;
    }
    this.misses++;
    const png = renderTile(z, x, y);
    this.tiles.set(key, png);
    if (this.tiles.size > CACHE_LIMIT) this.tiles.delete(this.tiles.keys().next().value as string);
    return png;
  }

  get size(): number {
    return this.tiles.size;
  }
}
