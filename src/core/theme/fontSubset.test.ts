import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cmapCodePoints } from '../../../scripts/cmap';
import { CYRILLIC_FIRST, CYRILLIC_LAST } from './fontRanges';
import {
  cyrillicChars,
  drawnBySystem,
  fontDir,
  root,
  safeChars,
  scanCatalogue,
  scanSources,
  scanText,
  textFaces,
  restRange,
  unicodeRange,
  variableFaces,
  type SourceScan,
} from '../../../scripts/fontSet';
import ranges from './variableRanges.json';

// The woff2 decoder does not load under Jest's text-decoder polyfill: decode in plain Node.
const fromWoff2 = (path: string): Buffer =>
  execFileSync(
    process.execPath,
    [
      '-e',
      "require('wawoff2').decompress(require('fs').readFileSync(process.argv[1])).then((b) => process.stdout.write(b))",
      path,
    ],
    { cwd: root, maxBuffer: 1 << 24 },
  );

const hex = (ch: string) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
const missing = (chars: Iterable<string>, points: Set<number>) =>
  [...chars].filter((ch) => !points.has(ch.codePointAt(0)!)).map((ch) => `${ch} ${hex(ch)}`);

const scan = scanSources();
const used = [...scan.chars].filter((ch) => !drawnBySystem.includes(ch));

describe('the subset text faces', () => {
  it.each(textFaces.map((f) => [f.file, f] as const))(
    '%s has every character of the app’s texts, the safe set and Cyrillic, as ttf and woff2',
    (_, face) => {
      const ttf = cmapCodePoints(readFileSync(join(fontDir, `${face.file}.ttf`)));
      const variable = variableFaces.find((v) => v.key === face.variable)!;
      const common = cmapCodePoints(fromWoff2(join(fontDir, `${variable.file}.woff2`)));
      const rest = cmapCodePoints(fromWoff2(join(fontDir, `${face.restFile}.woff2`)));
      const latin = new Set([...common, ...rest]);
      const cyrillic = cmapCodePoints(fromWoff2(join(fontDir, `${face.cyrillicFile}.woff2`)));
      const full = cmapCodePoints(readFileSync(face.source));
      const has = (ch: string) => full.has(ch.codePointAt(0)!);
      const safe = [...safeChars].filter(has);
      const cyr = [...cyrillicChars].filter(has);
      expect(missing([...used, ...safe, ...cyr], ttf)).toEqual([]);
      expect(missing([...used, ...safe, ...cyr], new Set([...latin, ...cyrillic]))).toEqual([]);
      // A page in Latin fetches no Cyrillic: the Latin file holds none, the Cyrillic file nothing else.
      expect([...latin].filter((p) => p >= CYRILLIC_FIRST && p <= CYRILLIC_LAST)).toEqual([]);
      expect(
        [...cyrillic].filter((p) => p > 0x20 && (p < CYRILLIC_FIRST || p > CYRILLIC_LAST)),
      ).toEqual([]);
      // Uzbek's own letters, which the families lack and the cutter draws for them.
      expect(missing('ЎўҚқҒғҲҳ', cyrillic)).toEqual([]);
      expect(missing('ЎўҚқҒғҲҳ', ttf)).toEqual([]);
    },
  );

  it.each(variableFaces.map((v) => [v.file, v] as const))(
    '%s holds all its weights, and the page draws from it exactly the characters it has',
    (_, face) => {
      const font = fromWoff2(join(fontDir, `${face.file}.woff2`));
      const points = [...cmapCodePoints(font)].filter((p) => p > 0x1f);
      expect(ranges[face.key].variable).toBe(unicodeRange(points));
      expect(ranges[face.key].rest).toBe(restRange(points));
      expect(points).toContain(0x20);
      expect(font.includes(Buffer.from('fvar'))).toBe(true);
      expect(points.filter((p) => p >= CYRILLIC_FIRST && p <= CYRILLIC_LAST)).toEqual([]);
    },
  );

  it('writes code points as the fewest unicode ranges, and the rest of Latin beside them', () => {
    expect(unicodeRange([0x41, 0x20, 0x42, 0x43, 0x2bb, 0x20])).toBe('U+20, U+41-43, U+2BB');
    expect(restRange([0x20, 0x41, 0x42, 0x10ffff])).toBe('U+0-1F, U+21-40, U+43-3FF, U+500-10FFFE');
  });

  it('leaves to the system face only characters the families lack', () => {
    for (const face of textFaces) {
      const full = cmapCodePoints(readFileSync(face.source));
      expect(missing(drawnBySystem, full)).toHaveLength(drawnBySystem.length);
    }
  });

  it('finds the texts’ characters in literals, templates and JSX text', () => {
    const fixture: SourceScan = { chars: new Set(), iconNames: new Set() };
    scanText(
      'Fixture.tsx',
      [
        "import x from 'ñ-module';",
        '// «comment»',
        "const a = 'Oʻzbek\\u00a0—';",
        'const b = `№ ${n} − 1`;',
        'const c = <Text>Do&apos;st …</Text>;',
      ].join('\n'),
      fixture,
    );
    for (const ch of "Oʻzbek\u00a0—№−1Do'st…") expect(fixture.chars).toContain(ch);
    for (const ch of 'ñ«»') expect(fixture.chars).not.toContain(ch);
  });

  it('fails on a character the faces lack', () => {
    const manrope = cmapCodePoints(fromWoff2(join(fontDir, `${variableFaces[0].file}.woff2`)));
    expect(missing(['a', 'Ж', '\u{1F697}'], manrope)).toEqual(['Ж U+0416', '\u{1F697} U+1F697']);
  });

  it('reads the characters of a catalogue’s texts, not of its ids', () => {
    const fixture: SourceScan = { chars: new Set(), iconNames: new Set() };
    scanCatalogue(
      [
        'msgid "Qayta urinish"',
        'msgstr "Повторить «ещё»"',
        'msgid ""',
        'msgstr ""',
        '"№ \\"1\\""',
      ].join('\n'),
      fixture,
    );
    for (const ch of 'Повторить«ещё»№"1') expect(fixture.chars).toContain(ch);
    for (const ch of 'Qyu') expect(fixture.chars).not.toContain(ch);
  });
});
