// `npm run fonts`: cuts the text faces to the app's characters and the icon fonts to the glyphs
// it uses, as woff2 (web) and ttf (Android), into assets/fonts, and writes the small glyph maps.
// Same sources, same output: the files are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { cmapCodePoints } from './cmap';
import {
  cyrillicChars,
  fontDir,
  glyphFile,
  iconFaces,
  iconSubsets,
  isCommonLatin,
  restRange,
  root,
  scanSources,
  textCharset,
  textFaces,
  unicodeRange,
  variableFaces,
  variableRangeFile,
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
  writeOut(out, file, format);
}

function writeOut(out: Buffer, file: string, format: Format) {
  const path = join(fontDir, `${file}.${format === 'woff2' ? 'woff2' : 'ttf'}`);
  writeFileSync(path, out);
  console.log(`${relative(root, path)}  ${(out.length / 1024).toFixed(1)} KB`);
}

/** A Python with fontTools (Debian: `apt-get install python3-fonttools`). */
function python(): string {
  for (const candidate of [process.env.PYTHON, '/usr/bin/python3', 'python3']) {
    if (!candidate) continue;
    try {
      execFileSync(candidate, ['-c', 'import fontTools'], { stdio: 'ignore' });
      return candidate;
    } catch {
      // the next one
    }
  }
  throw new Error('npm run fonts needs Python with fontTools: apt-get install python3-fonttools');
}

async function main() {
  mkdirSync(fontDir, { recursive: true });
  const scan = scanSources();
  const charset = textCharset(scan);
  // The faces lack Uzbek's Қ Ғ Ҳ; they are drawn from the faces' own К Г Х first.
  // Each family's common Latin in one variable file of all its weights, where that file has it.
  const common = [...charset].filter(isCommonLatin).join('');
  const held: Record<string, Set<number>> = {};
  const ranges: Record<string, { variable: string; rest: string }> = {};
  for (const face of variableFaces) {
    // Its weight axis cut to the weights the app draws.
    const weights = textFaces.filter((f) => f.variable === face.key).map((f) => Number(f.weight));
    const wght = { min: Math.min(...weights), max: Math.max(...weights) };
    const cut = (format: 'woff2' | 'sfnt') =>
      subsetFont(readFileSync(face.source), common, {
        targetFormat: format,
        variationAxes: { wght },
      });
    const out = await cut('woff2');
    writeOut(out, face.file, 'woff2');
    const sfnt = await cut('sfnt');
    held[face.key] = new Set([...cmapCodePoints(sfnt)].filter((p) => p > 0x1f));
    ranges[face.key] = {
      variable: unicodeRange(held[face.key]),
      rest: restRange(held[face.key]),
    };
  }
  writeFileSync(variableRangeFile, `${JSON.stringify(ranges, null, 2)}\n`);
  const py = python();
  const work = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    for (const face of textFaces) {
      const source = join(work, `${face.file}.ttf`);
      execFileSync(py, [join(__dirname, 'fonts', 'uzbekCyrillic.py'), face.source, source], {
        stdio: 'ignore',
      });
      // The web fetches the Cyrillic file only for a page that draws Cyrillic; Android has one.
      const rest = [...charset].filter((ch) => !held[face.variable].has(ch.codePointAt(0)!));
      await write(source, rest.join(''), face.restFile, 'woff2');
      await write(source, cyrillicChars, face.cyrillicFile, 'woff2');
      await write(source, charset + cyrillicChars, face.file, 'truetype');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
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
