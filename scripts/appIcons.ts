// The brand's raster art, every file drawn from the one vector mark in assets/brand/mark.svg: the
// web app's icons, and the launcher, splash and notification pictures the Android build takes.
import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MINT = '#7CF5C8';
export const INK = '#111113';
const WHITE = '#FFFFFF';

export const MARK_FILE = join(__dirname, '..', 'assets', 'brand', 'mark.svg');

/** What the mark's file draws inside its outer `<svg>`, on its 24 × 24 grid. */
export function markShapes(svg: string = readFileSync(MARK_FILE, 'utf8')): string {
  const m = /^\s*<svg\b[^>]*\bviewBox="0 0 24 24"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!m || !/<path\b[^>]*\bd="[^"]+"/.test(m[1])) {
    throw new Error('the brand mark is not an SVG with a path on a 24 × 24 view box');
  }
  return m[1].trim();
}

/** One picture of the mark: centred, in one colour, on a tile or on nothing. */
export type Art = {
  size: number;
  ink: string;
  /** The side of the mark's 24 × 24 grid, as a share of the picture's side. */
  mark: number;
  /** The tile behind the mark; without one the picture is transparent around it. */
  tile?: string;
  /** The tile's corner radius as a share of its side; 0 fills the square. */
  corner?: number;
};

export function artSvg({ size, ink, mark, tile, corner = 0 }: Art, shapes = markShapes()): string {
  const side = size * mark;
  const at = (size - side) / 2;
  const back = tile
    ? `<rect width="${size}" height="${size}" rx="${size * corner}" fill="${tile}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${back}<g fill="${ink}" transform="translate(${at} ${at}) scale(${side / 24})">${shapes}</g></svg>`
  );
}

export function drawArt(art: Art, shapes?: string): Buffer {
  return Buffer.from(new Resvg(artSvg(art, shapes)).render().asPng());
}

export type IconLook = {
  size: number;
  tile: string;
  ink: string;
  /** A maskable icon fills its square and keeps the mark well inside the safe circle. */
  maskable: boolean;
};

/** A web icon: the mark takes half its rounded tile, as on the page's splash; 40 % if maskable. */
export function drawIcon({ size, tile, ink, maskable }: IconLook): Buffer {
  return drawArt({ size, tile, ink, mark: maskable ? 0.4 : 0.5, corner: maskable ? 0 : 32 / 112 });
}

/** The splash tile's side in dp, as the page's splash draws it. */
export const SPLASH_TILE_DP = 112;

/**
 * The Android build's pictures. An adaptive icon's layers are 108 dp, of which a launcher may
 * show as little as the middle 66 dp circle: the mark's body (18 of its 24 units) spans 37.5 % of
 * the layer, so even its corners stay inside that circle.
 */
export const NATIVE_ART = {
  icon: { size: 1024, tile: MINT, ink: INK, mark: 0.5 },
  adaptiveForeground: { size: 1024, ink: INK, mark: 0.5 },
  adaptiveMonochrome: { size: 1024, ink: WHITE, mark: 0.5 },
  splash: { size: 1024, tile: MINT, ink: INK, mark: 0.5, corner: 32 / 112 },
  notification: { size: 96, ink: WHITE, mark: 1 },
} satisfies Record<string, Art>;

export type NativeArtName = keyof typeof NATIVE_ART;

/**
 * Writes the Android pictures into `dir` (named `<name>.png`) and returns their paths. Drawn
 * again only when the mark or the looks change; each file lands whole, so that builds reading
 * the config at once never see half a picture.
 */
export function writeNativeArt(dir: string): Record<NativeArtName, string> {
  const shapes = markShapes();
  const stamp = createHash('sha256').update(JSON.stringify({ shapes, NATIVE_ART })).digest('hex');
  const paths = Object.fromEntries(
    Object.keys(NATIVE_ART).map((name) => [name, join(dir, `${name}.png`)]),
  ) as Record<NativeArtName, string>;
  const stampFile = join(dir, 'stamp');
  const fresh =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    Object.values(paths).every((p) => existsSync(p));
  if (fresh) return paths;
  mkdirSync(dir, { recursive: true });
  const put = (file: string, body: string | Buffer) => {
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, body);
    renameSync(part, file);
  };
  for (const [name, art] of Object.entries(NATIVE_ART)) {
    put(paths[name as NativeArtName], drawArt(art, shapes));
  }
  put(stampFile, stamp);
  return paths;
}
