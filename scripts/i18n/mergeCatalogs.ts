// Settles a merge of two branches whose catalogues both changed: for each catalogue in conflict,
// keeps every entry of both sides (a text written on either side wins over an empty one), then
// `npm run i18n` brings the set in line with the merged code.
// Usage: npx tsx scripts/i18n/mergeCatalogs.ts (during a merge with conflicts in src/locale)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import PO from 'pofile';

const root = join(__dirname, '..', '..');
const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

const key = (item: PO.Item) => `${item.msgctxt ?? ''}\u0004${item.msgid}`;
const empty = (item: PO.Item) => item.msgstr.every((s) => s === '');

/** Both sides' entries; where both wrote a different text, the first side's stays. */
export function mergeCatalogTexts(ours: string, theirs: string): string {
  const base = PO.parse(ours);
  const byKey = new Map(base.items.map((item) => [key(item), item]));
  for (const item of PO.parse(theirs).items) {
    const mine = byKey.get(key(item));
    if (!mine) {
      base.items.push(item);
      byKey.set(key(item), item);
    } else if (empty(mine) && !empty(item)) {
      mine.msgstr = item.msgstr;
    }
  }
  return base.toString();
}

function main() {
  const conflicted = git('diff', '--name-only', '--diff-filter=U')
    .split('\n')
    .filter((f) => f.startsWith('src/locale/'));
  for (const file of conflicted) {
    if (file.endsWith('.po')) {
      const merged = mergeCatalogTexts(git('show', `:2:${file}`), git('show', `:3:${file}`));
      writeFileSync(join(root, file), merged);
    } else {
      // Compiled catalogues are written again below.
      writeFileSync(join(root, file), git('show', `:2:${file}`));
    }
  }
  execFileSync('npm', ['run', '-s', 'i18n'], { cwd: root, stdio: 'inherit' });
  if (conflicted.length) git('add', ...conflicted);
  console.log(`settled ${conflicted.length} catalogue files`);
}

if (require.main === module) main();
