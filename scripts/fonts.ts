// `npm run fonts`: cuts the text faces to the app's characters and the icon fonts to the glyphs
// it uses, as woff2 (web) and ttf (Android), into assets/fonts, and writes the small glyph maps.
// Same sources, same output: the files are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { fontDir, glyphFile, iconFaces, iconSubsets, root, scanSources, textCharset, textFaces } from './fontSet';

async function write(source: string, text: string, file: string, keepFeatures?: string[]) {
  const input = readFileSync(source);
  const options = keepFeatures ? { keepFeatures } : {};
  for (const [format, ext] of [
    ['woff2', 'woff2'],
    ['truetype', 'ttf'],
  ] as const) {
    const out = await subsetFont(input, text, { targetFormat: format, ...options });
    const path = join(fontDir, `${file}.${ext}`);
    writeFileSync(path, out);
    console.log(`${relative(root, path)}  ${(out.length / 1024).toFixed(1)} KB`);
  }
}

async function main() {
  mkdirSync(fontDir, { recursive: true });
  const scan = scanSources();
  const charset = textCharset(scan);
  for (const face of textFaces) await write(face.source, charset, face.file);

  const glyphs = iconSubsets(scan);
  for (const face of iconFaces) {
    const codes = Object.values(glyphs[face.key]);
    await write(face.source, String.fromCodePoint(...codes), face.file, []);
  }
  writeFileSync(glyphFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${relative(root, glyphFile)}  ${Object.values(glyphs).map((g) => Object.keys(g).length).join(' + ')} glyphs`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
