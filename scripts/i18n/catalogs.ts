// `npm run i18n`: brings the catalogues in line with the code. It extracts the messages, writes
// each missing Uzbek Cyrillic text from the Latin by rule (a text already there was reviewed and
// stays), and compiles every catalogue. With --check it changes nothing and fails when the
// catalogues are out of date or a shipped language lacks a translation.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import PO from 'pofile';

import { transliterateMessage } from '../../shared/uzCyrl';

const root = join(__dirname, '..', '..');
const localeDir = join(root, 'src', 'locale');
const TRANSLATED = ['ru', 'en'];

function lingui(...args: string[]) {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', '@lingui', 'cli', 'dist', 'lingui.js'), ...args],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** Fills the Cyrillic catalogue's empty texts; returns how many it wrote. */
export function fillCyrillic(poText: string): { text: string; written: number } {
  const po = PO.parse(poText);
  let written = 0;
  for (const item of po.items) {
    if (item.msgstr.every((s) => s === '')) {
      item.msgstr = [transliterateMessage(item.msgid)];
      written += 1;
    }
  }
  return { text: po.toString(), written };
}

/** The ids of a catalogue whose text is missing. */
export function untranslated(poText: string): string[] {
  return PO.parse(poText)
    .items.filter((item) => item.msgstr.every((s) => s === ''))
    .map((item) => item.msgid);
}

function snapshot(): Map<string, string> {
  const files = new Map<string, string>();
  for (const locale of readdirSync(localeDir)) {
    for (const file of readdirSync(join(localeDir, locale))) {
      files.set(`${locale}/${file}`, readFileSync(join(localeDir, locale, file), 'utf8'));
    }
  }
  return files;
}

function build() {
  lingui('extract', '--clean');
  const cyrl = join(localeDir, 'uz-Cyrl', 'messages.po');
  const { text, written } = fillCyrillic(readFileSync(cyrl, 'utf8'));
  writeFileSync(cyrl, text);
  if (written) console.log(`uz-Cyrl: ${written} texts written from the Latin; review them there`);
  lingui('compile', '--typescript');
}

function main() {
  const check = process.argv.includes('--check');
  if (!check) {
    build();
    return;
  }
  const saved = mkdtempSync(join(tmpdir(), 'catalogs-'));
  cpSync(localeDir, saved, { recursive: true });
  const before = snapshot();
  try {
    build();
    const after = snapshot();
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
      (file) => before.get(file) !== after.get(file),
    );
    const missing = TRANSLATED.flatMap((locale) =>
      untranslated(after.get(`${locale}/messages.po`) ?? '').map((id) => `${locale}: ${id}`),
    );
    if (changed.length) console.error(`out of date: ${changed.join(', ')} (run npm run i18n)`);
    if (missing.length) console.error(`without a translation:\n  ${missing.join('\n  ')}`);
    if (changed.length || missing.length) process.exitCode = 1;
    else console.log(`catalogues up to date: ${after.size} files in ${relative(root, localeDir)}`);
  } finally {
    rmSync(localeDir, { recursive: true, force: true });
    cpSync(saved, localeDir, { recursive: true });
    rmSync(saved, { recursive: true, force: true });
  }
}

if (require.main === module) main();
