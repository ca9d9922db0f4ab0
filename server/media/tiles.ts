import { Canvas, hex } from './canvas';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
const CACHE_LIMIT = 4096;

const BACKGROUND = [hex('#EEF0E6'), hex('#E9ECE0')];
const GRID = hex('#DCE0D2');
const ROAD = hex('#FFFFFF');
const ROAD_EDGE = hex('#D2D6C6');
const BORDER = hex('#C9CEBD');
const LABEL = hex('#7A8270');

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

/** A light grid that names its own tile, so a screenshot shows where the map is. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const c = new Canvas(TILE_SIZE, TILE_SIZE);
  c.fill(BACKGROUND[(x + y) & 1]);
  for (let i = 32; i < TILE_SIZE; i += 32) {
    c.rect(i, 0, 1, TILE_SIZE, GRID);
    c.rect(0, i, TILE_SIZE, 1, GRID);
  }
  if (x % 3 === 0) {
    c.rect(118, 0, 20, TILE_SIZE, ROAD_EDGE);
    c.rect(120, 0, 16, TILE_SIZE, ROAD);
  }
  if (y % 3 === 0) {
    c.rect(0, 118, TILE_SIZE, 20, ROAD_EDGE);
    c.rect(0, 120, TILE_SIZE, 16, ROAD);
  }
  c.rect(0, 0, TILE_SIZE, 1, BORDER);
  c.rect(0, 0, 1, TILE_SIZE, BORDER);
  const label = `${z}/${x}/${y}`;
  const scale = Canvas.textWidth(label, 2) + 12 <= TILE_SIZE ? 2 : 1;
  c.rect(4, 4, Canvas.textWidth(label, scale) + 8, 7 * scale + 8, hex('#F7F8F3'));
  c.text(label, 8, 8, scale, LABEL);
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
