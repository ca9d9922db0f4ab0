// `npm run maps`: the map pages' scripts as the pages carry them. Every `*.page.js` under src/
// (plain ES5, checked by tsconfig.pages.json and lint) is written without its comments, one
// top-level statement a line, into the `pageScripts.ts` of its folder, which the page builders
// import: the bundles, Jest and the Node tools (the web build's policy, the browser tests) then
// all carry the same text, and the policies hash exactly that. With --check it changes nothing
// and fails when a `pageScripts.ts` is out of date.
import generate from '@babel/generator';
import { parse } from '@babel/parser';
import { parse as parseEs5 } from 'espree';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

export const SOURCE_SUFFIX = '.page.js';
export const MODULE_NAME = 'pageScripts.ts';
const HEADER =
  '// Written by `npm run maps` from the `*.page.js` scripts beside it: edit those, then run it.\n';

const COMMENTS = ['leadingComments', 'trailingComments', 'innerComments'] as const;

/**
 * Drops the tree's comments (and so the brackets a JSDoc cast keeps around its expression) and
 * writes every number in its shortest form (`.85`, whatever the source wrote).
 */
function plain(node: unknown) {
  if (Array.isArray(node)) {
    for (const child of node) plain(child);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const n = node as Record<string, unknown> & { type?: string; value?: unknown };
  for (const key of COMMENTS) delete n[key];
  if (n.type === 'NumericLiteral' && typeof n.value === 'number') {
    n.extra = { raw: String(n.value).replace(/^0\./, '.'), rawValue: n.value };
    return;
  }
  for (const [key, child] of Object.entries(n)) {
    if (key !== 'loc' && key !== 'extra') plain(child);
  }
}

/**
 * The text a page carries for a script: its statements as written, without comments or
 * layout, one top-level statement a line, numbers in their shortest form. Throws, naming the
 * file, for what is not ES5.
 */
export function pageScriptText(source: string, file: string): string {
  try {
    parseEs5(source, { ecmaVersion: 5, sourceType: 'script' });
  } catch (error) {
    const e = error as { lineNumber?: number; column?: number; message?: string };
    throw new Error(`${file}:${e.lineNumber}:${e.column}: not ES5: ${e.message}`);
  }
  const { program } = parse(source, { sourceType: 'script' });
  plain(program);
  const statements = [...program.directives, ...program.body];
  return statements
    .map((node) => generate(node, { compact: true, comments: false }).code)
    .join('\n');
}

/** The name a script's text is exported under: `trackingMap.page.js` → `trackingMapScript`. */
export function exportName(file: string): string {
  const name = basename(file, SOURCE_SUFFIX);
  if (!/^[a-z][A-Za-z0-9]*$/.test(name)) {
    throw new Error(`${file}: a page script is named in camelCase`);
  }
  return `${name}Script`;
}

/** The `pageScripts.ts` of a folder, from its page scripts' sources (file name → text). */
export function pageModule(sources: Record<string, string>): string {
  const files = Object.keys(sources).sort();
  const exports = files.map(
    (file) =>
      `\n/** The text of ${file}. */\n` +
      `export const ${exportName(file)} =\n  ${JSON.stringify(pageScriptText(sources[file], file))};\n`,
  );
  return HEADER + exports.join('');
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * What the folders under `srcDir` should hold: each folder with page scripts its module's text;
 * a module left in a folder without any, null (to be removed).
 */
export function wantedModules(srcDir: string): Map<string, string | null> {
  const files = walk(srcDir);
  const byFolder = new Map<string, Record<string, string>>();
  for (const file of files.filter((f) => f.endsWith(SOURCE_SUFFIX))) {
    const sources = byFolder.get(dirname(file)) ?? {};
    sources[basename(file)] = readFileSync(file, 'utf8');
    byFolder.set(dirname(file), sources);
  }
  const wanted = new Map<string, string | null>();
  for (const file of files.filter((f) => basename(f) === MODULE_NAME)) {
    if (readFileSync(file, 'utf8').startsWith(HEADER)) wanted.set(file, null);
  }
  for (const [folder, sources] of byFolder) {
    wanted.set(join(folder, MODULE_NAME), pageModule(sources));
  }
  return wanted;
}

/** The modules under `srcDir` that differ from what their folders' scripts make. */
export function staleModules(srcDir: string): string[] {
  return [...wantedModules(srcDir)]
    .filter(([file, text]) => {
      const now = existsSync(file) ? readFileSync(file, 'utf8') : null;
      return now !== text;
    })
    .map(([file]) => file);
}

/** Writes every module that is out of date; returns the ones it wrote or removed. */
export function writeModules(srcDir: string): string[] {
  const wanted = wantedModules(srcDir);
  const stale = staleModules(srcDir);
  for (const file of stale) {
    const text = wanted.get(file);
    if (text === null || text === undefined) rmSync(file);
    else writeFileSync(file, text);
  }
  return stale;
}

function main() {
  const srcDir = join(root, 'src');
  if (process.argv.includes('--check')) {
    const stale = staleModules(srcDir);
    if (stale.length) {
      for (const file of stale) process.stderr.write(`out of date: ${relative(root, file)}\n`);
      process.stderr.write('run `npm run maps` and commit what it writes\n');
      process.exit(1);
    }
    process.stdout.write("the map pages' scripts are up to date\n");
    return;
  }
  for (const file of writeModules(srcDir)) process.stdout.write(`wrote ${relative(root, file)}\n`);
}

if (process.argv[1] && /mapPages\.ts$/.test(process.argv[1])) {
  try {
    main();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
