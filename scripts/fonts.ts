// `npm run fonts`: cuts the text faces to the app's characters and the icon fonts to the glyphs
// it uses, as woff2 (web) and ttf (Android), into assets/fonts, and writes the small glyph maps.
// Same sources, same output: the files are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import {
  cyrillicChars,
  fontDir,
  glyphFile,
  iconFaces,
  iconSubsets,
  root,
  scanSources,
  textCharset,
  textFaces,
} from './fontSet';

type Format = 'woff2' | 'truetype';

async function write(
  source: string,
  text: string,
  file: string,
  format: Format,
  keepFeatures?: string[],
) {
  const options = keepFeatures ? { keepFeatures } : {};
  const out = await subsetFont(readFileSync(source), text, { targetFormat: format, ...options });
  const path = join(fontDir, `${file}.${format === 'woff2' ? 'woff2' : 'ttf'}`);
  writeFileSync(path, out);
  console.log(`${relative(root, path)}  ${(out.length / 1024).toFixed(1)} KB`);
}

async function main() {
  mkdirSync(fontDir, { recursive: true });
  const scan = scanSources();
  const charset = textCharset(scan);
  for (const face of textFaces) {
    // The web fetches the Cyrillic file only for a page that draws Cyrillic; Android has one file.
    await write(face.source, charset, face.file, 'woff2');
    await write(face.source, cyrillicChars, face.cyrillicFile, 'woff2');
    await write(face.source, charset + cyrillicChars, face.file, 'truetype');
  }

  const glyphs = iconSubsets(scan);
  for (const face of iconFaces) {
    const codes = String.fromCodePoint(...Object.values(glyphs[face.key]));
    await write(face.source, codes, face.file, 'woff2', []);
    await write(face.source, codes, face.file, 'truetype', []);
  }
  writeFileSync(glyphFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(
    `${relative(root, glyphFile)}  ${Object.values(glyphs)
      .map((g) => Object.keys(g).length)
      .join(' + ')} glyphs`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
