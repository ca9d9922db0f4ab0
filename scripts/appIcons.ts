// The web app's icons: the brand's taxi mark in ink on its mint tile, drawn as PNG files.
import { PNG } from 'pngjs';

import { hex } from '../server/media/canvas';

/** The taxi mark on a 24 × 24 grid, the same path index.html draws. */
export const TAXI_PATH =
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5H15V3H9v2H6.5c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z';

type Point = [number, number];

/** The path's outlines as polygons (curves cut into short lines). Knows M L H V C S Z. */
export function outlines(path: string): Point[][] {
  const tokens = path.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const shapes: Point[][] = [];
  let shape: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let lastControl: Point | undefined;
  let command = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  const cubic = (c1: Point, c2: Point, end: Point) => {
    for (let k = 1; k <= 12; k++) {
      const t = k / 12;
      const u = 1 - t;
      shape.push([
        u * u * u * at[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * end[0],
        u * u * u * at[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * end[1],
      ]);
    }
    lastControl = c2;
    at = end;
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    const base: Point = rel ? at : [0, 0];
    const pt = (): Point => [base[0] + num(), base[1] + num()];
    switch (command.toUpperCase()) {
      case 'M':
        if (shape.length) shapes.push(shape);
        at = start = pt();
        shape = [at];
        command = rel ? 'l' : 'L';
        lastControl = undefined;
        break;
      case 'L':
        at = pt();
        shape.push(at);
        lastControl = undefined;
        break;
      case 'H':
        at = [(rel ? at[0] : 0) + num(), at[1]];
        shape.push(at);
        lastControl = undefined;
        break;
      case 'V':
        at = [at[0], (rel ? at[1] : 0) + num()];
        shape.push(at);
        lastControl = undefined;
        break;
      case 'C': {
        const c1 = pt();
        const c2 = pt();
        cubic(c1, c2, pt());
        break;
      }
      case 'S': {
        const c1: Point = lastControl
          ? [2 * at[0] - lastControl[0], 2 * at[1] - lastControl[1]]
          : at;
        const c2 = pt();
        cubic(c1, c2, pt());
        break;
      }
      case 'Z':
        at = start;
        if (shape.length) shapes.push(shape);
        shape = [];
        lastControl = undefined;
        break;
      default:
        throw new Error(`the icon path has a command this drawing does not know: ${command}`);
    }
  }
  if (shape.length) shapes.push(shape);
  return shapes;
}

/** Where a horizontal line at `y` crosses the outlines, left to right. */
function crossings(shapes: Point[][], y: number): number[] {
  const xs: number[] = [];
  for (const poly of shapes) {
    for (let a = 0, b = poly.length - 1; a < poly.length; b = a++) {
      const [xa, ya] = poly[a];
      const [xb, yb] = poly[b];
      if (ya > y !== yb > y) xs.push(((xb - xa) * (y - ya)) / (yb - ya) + xa);
    }
  }
  return xs.sort((p, q) => p - q);
}

function insideRoundedSquare(size: number, radius: number, x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 && x >= 0 && y >= 0 && x <= size && y <= size;
}

export type IconLook = {
  size: number;
  tile: string;
  ink: string;
  /** A maskable icon fills its square and keeps the mark well inside the safe circle. */
  maskable: boolean;
};

/** One icon as a PNG file; each pixel is sampled 4 × 4 times for smooth edges. */
export function drawIcon({ size, tile, ink, maskable }: IconLook): Buffer {
  const png = new PNG({ width: size, height: size });
  const shapes = outlines(TAXI_PATH);
  // The mark takes half the tile, as on the splash; a maskable icon keeps it to 40 %.
  const mark = size * (maskable ? 0.4 : 0.5);
  const offset = (size - mark) / 2;
  const radius = maskable ? size : size * (32 / 112);
  const [tr, tg, tb] = hex(tile);
  const [ir, ig, ib] = hex(ink);
  const n = 4;
  const rows = Array.from({ length: size * n }, (_, r) =>
    crossings(shapes, (((r + 0.5) / n - offset) / mark) * 24).map((x) => (x / 24) * mark + offset),
  );
  const inMark = (xs: number[], x: number) => xs.filter((c) => c < x).length % 2 === 1;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let onTile = 0;
      let onMark = 0;
      for (let sy = 0; sy < n; sy++) {
        const xs = rows[py * n + sy];
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          if (!maskable && !insideRoundedSquare(size, radius, x, y)) continue;
          onTile++;
          if (xs.length && inMark(xs, x)) onMark++;
        }
      }
      const i = (py * size + px) * 4;
      const m = onTile ? onMark / onTile : 0;
      png.data[i] = Math.round(tr + (ir - tr) * m);
      png.data[i + 1] = Math.round(tg + (ig - tg) * m);
      png.data[i + 2] = Math.round(tb + (ib - tb) * m);
      png.data[i + 3] = Math.round((255 * onTile) / (n * n));
    }
  }
  return PNG.sync.write(png);
}
