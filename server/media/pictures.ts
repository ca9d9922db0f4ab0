/*
 * Draws placeholder photos from a name alone: a striped cloth, a plate and the name's initials.
 * Colour and letters depend only on the name, so the same name and size give the same picture.
 */
import { createHash } from 'node:crypto';
import { Canvas, hex, type Rgb } from './canvas';

const PALETTE = [
  '#E76F51',
  '#F4A261',
  '#2A9D8F',
  '#E9C46A',
  '#8AB17D',
  '#B56576',
  '#6D597A',
  '#457B9D',
];

function colourOf(name: string): Rgb {
  const h = createHash('sha1').update(name).digest();
  return hex(PALETTE[h[0] % PALETTE.length]);
}

function lighter([r, g, b]: Rgb, k: number): Rgb {
  return [r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k].map(Math.round) as Rgb;
}

function initials(name: string): string {
  // Apostrophes go first, so that a word starting with one keeps its letter. Words that do not
  // start with a Latin letter or digit are skipped, so the result may be empty and the plate stays
  // blank.
  return name
    .replace(/['`ʻʼ‘’]/g, '')
    .split(/\s+/)
    .filter((w) => /^[A-Za-z0-9]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A picture for a restaurant or a dish: a plate on a coloured cloth, with initials. */
export function renderPicture(name: string, width: number, height: number): Buffer {
  const c = new Canvas(width, height);
  const base = colourOf(name);
  c.fill(base);
  const stripe = lighter(base, 0.15);
  for (let x = 0; x < width; x += 24) c.rect(x, 0, 12, height, stripe);
  const r = Math.min(width, height) * 0.36;
  c.circle(width / 2, height / 2, r, lighter(base, 0.85));
  c.circle(width / 2, height / 2, r * 0.78, hex('#FFFFFF'));
  const text = initials(name);
  // For 160 by 160, r is 57.6 and 51.84 / 7 rounds down to scale 7.
  const scale = Math.max(2, Math.floor((r * 0.9) / 7));
  const w = Canvas.textWidth(text, scale);
  c.text(
    text,
    Math.round(width / 2 - w / 2),
    Math.round(height / 2 - (7 * scale) / 2),
    scale,
    base,
  );
  return c.toPng();
}
