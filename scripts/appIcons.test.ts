import { afterEach, describe, expect, it } from '@jest/globals';
import { mkdtempSync, readFileSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { drawIcon, INK, MARK_FILE, markShapes, MINT, NATIVE_ART, writeNativeArt } from './appIcons';

const pixel = (png: PNG, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  return Array.from(png.data.subarray(i, i + 4));
};
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('the brand mark', () => {
  it("is the one the page's splash draws", () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const drawn = /<div class="tile">\s*<svg[^>]*>\s*<path[^>]*\bd="([^"]+)"/.exec(page)?.[1];
    const mark = /\bd="([^"]+)"/.exec(readFileSync(MARK_FILE, 'utf8'))?.[1];
    expect(drawn).toBeDefined();
    expect(drawn).toBe(mark);
  });

  it.each([
    ['no path', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect/></svg>'],
    ['another grid', '<svg viewBox="0 0 48 48"><path d="M0 0h48v48z"/></svg>'],
    ['no svg at all', '<path d="M0 0h24v24z"/>'],
  ])('is refused with %s', (_, svg) => {
    expect(() => markShapes(svg)).toThrow(/not an SVG with a path on a 24 × 24 view box/);
  });
});

describe('the web icons', () => {
  it.each([
    [false, 'clear corners around a rounded tile'],
    [true, 'the tile to its corners, the mark kept smaller'],
  ])('maskable %s: %s, the mark in ink at the centre', (maskable) => {
    const png = PNG.sync.read(drawIcon({ size: 192, tile: MINT, ink: INK, maskable }));
    expect([png.width, png.height]).toEqual([192, 192]);
    expect(pixel(png, 0, 0)).toEqual(maskable ? [...rgb(MINT), 255] : [0, 0, 0, 0]);
    expect(pixel(png, 96, 30)).toEqual([...rgb(MINT), 255]);
    // The taxi's body, below its windscreen.
    expect(pixel(png, 96, 110)).toEqual([...rgb(INK), 255]);
    // The mark takes 50 % of the tile, 40 % when maskable: its side at x = 96 ± 0.375 × side.
    const edge = Math.round(96 - 192 * (maskable ? 0.4 : 0.5) * 0.375) - 2;
    expect(pixel(png, edge, 120)).toEqual([...rgb(MINT), 255]);
    expect(pixel(png, edge + 4, 120)).toEqual([...rgb(INK), 255]);
  });
});

describe('the Android pictures', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are drawn at their sizes, and drawn again only when one is missing', () => {
    dir = mkdtempSync(join(tmpdir(), 'native-art-'));
    const paths = writeNativeArt(dir);
    for (const [name, art] of Object.entries(NATIVE_ART)) {
      const png = PNG.sync.read(readFileSync(paths[name as keyof typeof NATIVE_ART]));
      expect([name, png.width]).toEqual([name, art.size]);
    }
    const first = statSync(paths.icon).mtimeMs;
    writeNativeArt(dir);
    expect(statSync(paths.icon).mtimeMs).toBe(first);
    unlinkSync(paths.splash);
    writeNativeArt(dir);
    expect(PNG.sync.read(readFileSync(paths.splash)).width).toBe(NATIVE_ART.splash.size);
  });
});
