import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import * as subset from './paperColors';

const lib = join(dirname(require.resolve('react-native-paper/package.json')), 'lib/module');
const table = join(lib, 'styles/themes/v2/colors.js');
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g;

/** Each name a module of Paper's web build imports from its Material 2 colour table. */
function namesPaperImports(): Set<string> {
  const names = new Set<string>();
  const files = readdirSync(lib, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
  for (const file of files) {
    const path = join(lib, file);
    for (const [, list, from] of readFileSync(path, 'utf8').matchAll(IMPORT)) {
      if (!from.startsWith('.') || `${resolve(dirname(path), from)}.js` !== table) continue;
      for (const name of list.split(',')) if (name.trim()) names.add(name.trim().split(/\s/)[0]);
    }
  }
  return names;
}

describe("the part of Paper's Material 2 colour table the build keeps", () => {
  const names = [...namesPaperImports()];
  const whole = readFileSync(table, 'utf8');
  const valueIn = (name: string) => new RegExp(`export const ${name} = '([^']+)'`).exec(whole)?.[1];

  it('is found among the imports of Paper', () => {
    expect(names).toEqual(expect.arrayContaining(['black', 'white']));
  });

  it("holds every name Paper's components import, with the table's own value", () => {
    const kept: Record<string, string> = subset;
    for (const name of names) expect([name, kept[name]]).toEqual([name, valueIn(name)]);
  });
});
