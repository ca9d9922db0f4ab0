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

/** A text face: `file` holds Latin and the signs (woff2 on the web), `cyrillicFile` Cyrillic
 * (woff2, fetched only for a page with Cyrillic on it); Android's ttf `file` holds both. */
export type TextFace = { family: string; file: string; cyrillicFile: string; source: string };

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
  cyrillicFile: `${pkg}-${weight.slice(0, 3)}-cyrillic`,
  source: google(pkg, weight, family),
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

/**
 * Faces lack these; the device draws them in its own face. Both families stop short of the
 * Uzbek Cyrillic letters Ққ Ғғ Ҳҳ (ў they have).
 */
export const drawnBySystem = '\u2713\u049A\u049B\u0492\u0493\u04B2\u04B3';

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

/**
 * Every character of the app's texts: the catalogues of every language, and the literals of src/
 * and shared/ (tests and the compiled catalogues left out); and its icon names.
 */
export function scanSources(): SourceScan {
  const scan: SourceScan = { chars: new Set(), iconNames: new Set() };
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'shared'))].filter(
    (file) => !file.startsWith(localeDir),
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
