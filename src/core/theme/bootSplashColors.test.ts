/*
 * Reads the static page and the web manifest from disk as text and compares their colours with the
 * theme's constants, so that a colour changed on one side alone fails here. The page's style block
 * is cut at its dark media query, and each part is searched for the colours of its own set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OB_ACCENT, OB_INK, ObColors } from './ObColors';

// index.html draws the brand before the app's script has loaded, in the theme's colours.
const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8').toLowerCase();
/**
 * The page was lower-cased on reading, so each text looked for in it must be lower case too.
 * Without the style block the result is '' and the colour checks fail.
 */
const style = /<style id="boot-splash-style">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const [lightCss, darkCss = ''] = style.split('@media (prefers-color-scheme: dark)');

describe('the static splash of index.html', () => {
  it.each([
    ['light', lightCss, ObColors.light],
    ['dark', darkCss, ObColors.dark],
  ] as const)('uses the %s colours', (_name, css, c) => {
    // Matches literal text, spacing and semicolon included: the light page needs 'background:
    // #f3f2ec;'.
    expect(css).toContain(`background: ${c.background.toLowerCase()};`);
    expect(css).toContain(`color: ${c.text.toLowerCase()};`);
    expect(css).toContain(`color: ${c.muted.toLowerCase()};`);
  });

  it('draws the mark in mint and ink', () => {
    expect(lightCss).toContain(`background: ${OB_ACCENT.toLowerCase()};`);
    expect(page).toContain(`fill="${OB_INK.toLowerCase()}"`);
    expect(page).toMatch(/<p class="brand">orbena <span class="kind">taxi<\/span><\/p>/);
  });
});

describe('the web manifest', () => {
  // Unlike the page, the manifest keeps its case, so its background must be written '#F3F2EC'.
  const manifest = JSON.parse(
    readFileSync(join(__dirname, '../../../public/manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown>;

  it("carries the app's title, its background and an icon of each size a browser asks for", () => {
    expect(manifest).toMatchObject({
      name: 'ORBENA TAXI',
      start_url: '/',
      display: 'standalone',
      background_color: ObColors.light.background,
    });
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192', type: 'image/png', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', type: 'image/png', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', type: 'image/png', purpose: 'maskable' }),
      ]),
    );
  });
});
