// What `npm run fonts` subsets, and the scan of the app's own texts and icon names.
// The Jest tests read the same lists, so a text or an icon the subset lacks fails there.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { CYRILLIC_FIRST, CYRILLIC_LAST } from '../src/core/theme/fontRanges';

export const root = join(__dirname, '..');
export const fontDir = join(root, 'assets', 'fonts');
export const glyphFile = join(root, 'src', 'core', 'theme', 'icons', 'glyphs.json');

const google = (pkg: string, weight: string, family: string) =>
  join(root, 'node_modules', '@expo-google-fonts', pkg, weight, `${family}.ttf`);
const vectorIcons = join(
  root,
  'node_modules',
  '@expo/vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** A text face. On the web its common Latin comes from its family's variable file, the rest of
 * Latin and the signs from `restFile`, Cyrillic from `cyrillicFile` (each fetched only for a page
 * that draws them); Android's ttf `file` holds all of them. */
export type TextFace = {
  family: string;
  file: string;
  restFile: string;
  cyrillicFile: string;
  source: string;
  variable: VariableFace['key'];
  weight: string;
};

/** A family's variable face on the web: every weight in one file, cut to the common Latin. */
export type VariableFace = { key: 'manrope' | 'unbounded'; file: string; source: string };

export const variableFaces: VariableFace[] = (['manrope', 'unbounded'] as const).map((key) => ({
  key,
  file: `${key}-variable`,
  source: join(
    root,
    'node_modules',
    '@fontsource-variable',
    key,
    'files',
    `${key}-latin-wght-normal.woff2`,
  ),
}));

/** The ranges of the variable files, written by `npm run fonts` and read by the page's faces. */
export const variableRangeFile = join(root, 'src', 'core', 'theme', 'variableRanges.json');

/** The weights the type scale draws (Unbounded 500 is used nowhere). */
export const textFaces: TextFace[] = [
  ['manrope', '400Regular', 'Manrope_400Regular'],
  ['manrope', '500Medium', 'Manrope_500Medium'],
  ['manrope', '600SemiBold', 'Manrope_600SemiBold'],
  ['manrope', '700Bold', 'Manrope_700Bold'],
  ['manrope', '800ExtraBold', 'Manrope_800ExtraBold'],
  ['unbounded', '400Regular', 'Unbounded_400Regular'],
  ['unbounded', '600SemiBold', 'Unbounded_600SemiBold'],
  ['unbounded', '700Bold', 'Unbounded_700Bold'],
  ['unbounded', '800ExtraBold', 'Unbounded_800ExtraBold'],
].map(([pkg, weight, family]) => ({
  family,
  file: `${pkg}-${weight.slice(0, 3)}`,
  restFile: `${pkg}-${weight.slice(0, 3)}-rest`,
  cyrillicFile: `${pkg}-${weight.slice(0, 3)}-cyrillic`,
  source: google(pkg, weight, family),
  variable: pkg as VariableFace['key'],
  weight: weight.slice(0, 3),
}));

export type IconFace = {
  key: 'material' | 'community';
  family: string;
  file: string;
  source: string;
  glyphMap: string;
};

export const iconFaces: IconFace[] = [
  ['material', 'ObMaterialIcons', 'material-icons', 'MaterialIcons'],
  ['community', 'ObCommunityIcons', 'community-icons', 'MaterialCommunityIcons'],
].map(([key, family, file, name]) => ({
  key: key as IconFace['key'],
  family,
  file,
  source: join(vectorIcons, 'Fonts', `${name}.ttf`),
  glyphMap: join(vectorIcons, 'glyphmaps', `${name}.json`),
}));

/** Icons Paper draws by itself (the top bar's back arrow, the snack bar's close). */
export const paperIcons = ['arrow-left', 'close'];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Kept whatever the texts say, where a face has them: names and addresses come from the back end. Basic Latin, Latin-1,
 * Latin Extended-A, the Uzbek okina and apostrophes, quotes, dashes, spaces and common signs.
 */
export const safeChars =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x100, 0x17f) +
  '\u02bb\u02bc\u2018\u2019\u201a\u201c\u201d\u201e\u2039\u203a' +
  '\u2010\u2011\u2013\u2014\u2212\u2026\u2022\u00b7' +
  '\u2009\u200a\u202f\u2007\u2060' +
  '\u2116\u2192\u2190\u2248\u2264\u2265\u20ac\u2122';

/** The Cyrillic block: kept whole, so that anything typed or sent in Cyrillic is drawn in the faces. */
export const cyrillicChars = range(CYRILLIC_FIRST, CYRILLIC_LAST);

const isCyrillic = (ch: string) => {
  const code = ch.codePointAt(0)!;
  return code >= CYRILLIC_FIRST && code <= CYRILLIC_LAST;
};

/** Faces lack these; the device draws them in its own face. */
export const drawnBySystem = '\u2713';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|types\.test)\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

const iconKey = /icon/i;

function nameOf(node: ts.Node): string | undefined {
  const name = (node as { name?: ts.Node }).name;
  return name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : undefined;
}

/**
 * True when a literal sits where an icon name goes: `name=` of an icon element, `icon=`,
 * `icon:`, a value typed as an icon name, or an entry of a table named `…Icons`.
 */
function inIconPlace(node: ts.Node): boolean {
  if (ts.isLiteralTypeNode(node.parent) && ts.isIndexedAccessTypeNode(node.parent.parent))
    return false;
  let viaOtherKey = false;
  for (let at = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isJsxAttribute(at)) {
      const attr = at.name.getText();
      if (iconKey.test(attr)) return true;
      const tag = at.parent.parent.tagName.getText();
      return attr === 'name' && iconKey.test(tag);
    }
    if (
      ts.isPropertyAssignment(at) ||
      ts.isPropertySignature(at) ||
      ts.isVariableDeclaration(at) ||
      ts.isParameter(at)
    ) {
      const name = nameOf(at) ?? '';
      if (viaOtherKey) {
        if (/icons$/i.test(name)) return true;
      } else {
        if (iconKey.test(name)) return true;
        const type = (at as { type?: ts.TypeNode }).type;
        if (type && /^\w*Icon\w*(\[\])?$/.test(type.getText())) return true;
      }
      if (!ts.isPropertyAssignment(at)) return false;
      viaOtherKey = true;
    }
    if (ts.isBlock(at) || ts.isFunctionLike(at)) return false;
  }
  return false;
}

export type SourceScan = { chars: Set<string>; iconNames: Set<string> };

/** Adds the characters of one file's string literals and JSX texts, and its icon names. */
export function scanText(file: string, text: string, scan: SourceScan): void {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    let literal: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      literal = node.text;
      if (/^[a-z0-9-]+$/.test(literal) && inIconPlace(node)) scan.iconNames.add(literal);
    } else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      literal = node.text;
    } else if (ts.isJsxText(node)) {
      literal = node.text
        .replace(/&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
    }
    for (const ch of literal ?? '') if (ch >= ' ') scan.chars.add(ch);
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const localeDir = join(root, 'src', 'locale');

/** Adds the characters of a catalogue's texts (its `msgstr` lines). */
export function scanCatalogue(text: string, scan: SourceScan): void {
  for (const line of text.split('\n')) {
    const m = /^msgstr(?:\[\d+\])? "(.*)"$/.exec(line) ?? /^"(.*)"$/.exec(line);
    if (!m) continue;
    const value = m[1].replace(/\\(["\\])/g, '$1').replace(/\\n/g, '');
    for (const ch of value) if (ch >= ' ') scan.chars.add(ch);
  }
}

/** The letter rules of Uzbek Cyrillic: their tables are read by the build and the simulator, never drawn. */
const transliteration = join(root, 'shared', 'uzCyrl.ts');

/**
 * Every character of the app's texts: the catalogues of every language, and the literals of src/
 * and shared/ (tests, the compiled catalogues and the letter rules left out); and its icon names.
 */
export function scanSources(): SourceScan {
  const scan: SourceScan = { chars: new Set(), iconNames: new Set() };
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'shared'))].filter(
    (file) => !file.startsWith(localeDir) && file !== transliteration,
  );
  for (const file of files.sort()) scanText(file, readFileSync(file, 'utf8'), scan);
  for (const locale of readdirSync(localeDir).sort()) {
    scanCatalogue(readFileSync(join(localeDir, locale, 'messages.po'), 'utf8'), scan);
  }
  return scan;
}

export function readGlyphMap(face: IconFace): Record<string, number> {
  return JSON.parse(readFileSync(face.glyphMap, 'utf8')) as Record<string, number>;
}

/**
 * The characters of a text face's Latin file: the safe set and every character of the app's
 * texts but Cyrillic, which its own file holds.
 */
export function textCharset(scan: SourceScan): string {
  const all = new Set([...safeChars, ...scan.chars]);
  for (const ch of drawnBySystem) all.delete(ch);
  return [...all]
    .filter((ch) => !isCyrillic(ch))
    .sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
    .join('');
}

/**
 * Whether a character belongs to the common Latin a variable file holds: Basic Latin, the signs
 * of Latin-1 (its accented letters are left to the rest), the Uzbek okina and apostrophe, and the
 * general punctuation and signs of Latin texts.
 */
export function isCommonLatin(ch: string): boolean {
  const code = ch.codePointAt(0)!;
  return (
    code <= 0xbf ||
    code === 0xd7 ||
    code === 0xf7 ||
    code === 0x2bb ||
    code === 0x2bc ||
    (code >= 0x2000 && code <= 0x206f) ||
    [0x20ac, 0x2116, 0x2122, 0x2212].includes(code)
  );
}

/** Code points as a unicode-range: `U+20-7E, U+A0`. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/**
 * The unicode-range of the Latin file of the rest: every code point outside Cyrillic that the
 * variable file lacks, so that the page never fetches it for a character the other one has.
 */
export function restRange(variable: Iterable<number>): string {
  const held = new Set(variable);
  const ranges: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  let from = -1;
  for (let p = 0; p <= 0x110000; p++) {
    const free = p < 0x110000 && !held.has(p) && (p < CYRILLIC_FIRST || p > CYRILLIC_LAST);
    if (free && from < 0) from = p;
    if (!free && from >= 0) {
      ranges.push(from === p - 1 ? `U+${hex(from)}` : `U+${hex(from)}-${hex(p - 1)}`);
      from = -1;
    }
  }
  return ranges.join(', ');
}

/** The glyphs each icon face keeps: every name the app uses that the full set has. */
export function iconSubsets(scan: SourceScan): Record<IconFace['key'], Record<string, number>> {
  const names = [...new Set([...scan.iconNames, ...paperIcons])].sort();
  const out = {} as Record<IconFace['key'], Record<string, number>>;
  for (const face of iconFaces) {
    const full = readGlyphMap(face);
    out[face.key] = Object.fromEntries(names.filter((n) => n in full).map((n) => [n, full[n]]));
  }
  return out;
}
