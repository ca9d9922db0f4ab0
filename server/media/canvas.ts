/*
 * Draws simple shapes and bitmap text into a memory buffer and encodes it as PNG. The shapes and
 * text end in `pixel`, which drops points outside the surface, so callers may draw over the edges.
 * Later drawing replaces earlier drawing; nothing is blended.
 */
import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';

export type Rgb = [number, number, number];

export function hex(color: string): Rgb {
  // `#E76F51` becomes 231, 111, 81. Needs all six digits; the short form would be read as a
  // different number.
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A small RGB drawing surface that writes PNG files. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, the layout pngjs uses; filling with 255 starts the surface as opaque
    // white.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  pixel(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Needs whole coordinates: a fraction would give an index that is not a byte of the buffer.
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    // The right and bottom edges are exclusive: x 10 and width 12 fill columns 10 to 21.
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.pixel(xx, yy, color);
  }

  fill(color: Rgb): void {
    this.rect(0, 0, this.width, this.height, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    const r2 = r * r;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.pixel(x, y, color);
      }
    }
  }

  /** Width in pixels of `text` at `scale`. */
  static textWidth(text: string, scale: number): number {
    // Each glyph takes its width plus one empty column, and the gap after the last one is left off
    // so that centred text sits evenly.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let cx = x;
    for (const ch of text) {
      const rows = glyph(ch);
      if (rows) {
        for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
          for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
            if (rows[gy][gx] === '#')
              this.rect(cx + gx * scale, y + gy * scale, scale, scale, color);
          }
        }
      }
      // A character without a glyph still advances, leaving a blank of the same width.
      cx += (GLYPH_WIDTH + 1) * scale;
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // Colour type 2 writes RGB without the alpha channel.
    return PNG.sync.write(png, { colorType: 2 });
  }
}
