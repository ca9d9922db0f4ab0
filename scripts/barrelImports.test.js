const { describe, expect, it } = require('@jest/globals');
const { readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const barrelImports = require('./barrelImports');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');

function transform(code) {
  return babel.transformSync(code, {
    filename: path.join(SRC, 'fixture.tsx'),
    babelrc: false,
    configFile: false,
    plugins: [barrelImports],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  }).code;
}

/** The module file an `@/…` path names, as Metro finds it for the web (or any platform). */
function moduleFile(alias) {
  const base = alias.startsWith('@shared/')
    ? path.join(SRC, '..', 'shared', alias.slice('@shared/'.length))
    : path.join(SRC, alias.slice(2));
  for (const ext of ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts'])
    try {
      return readFileSync(base + ext, 'utf8');
    } catch {
      // the next one
    }
  throw new Error(`no module for ${alias}`);
}

describe('imports from the core’s index modules', () => {
  it('come from the module that defines each name, renamed as they were', () => {
    const out = transform(
      [
        "import { ObColors, ObEntryDialog, obText as text } from '@/core/theme';",
        "import { AuthService } from '@/core/api';",
      ].join('\n'),
    );
    expect(out).toContain('import { ObColors } from "@/core/theme/ObColors";');
    expect(out).toContain('import { ObEntryDialog } from "@/core/theme/components/ObEntryDialog";');
    expect(out).toContain('import { obText as text } from "@/core/theme/fonts";');
    expect(out).toContain('import { AuthService } from "@/core/api/authService";');
    expect(out).not.toMatch(/from '@\/core\/(theme|api)'/);
    expect(transform("import { formatSom } from '@/core/format';")).toContain(
      'import { formatSom } from "@shared/formatSom";',
    );
  });

  it('leave types, whole-module imports, names an index defines itself and other paths alone', () => {
    const code = [
      "import { type ObTopBarProps } from '@/core/theme';",
      "import type { ObColorSet } from '@/core/theme';",
      "import * as theme from '@/core/theme';",
      "import { serviceUrl } from '@/core/config';",
      "import { isJsonMap } from '@/core/json';",
      "import { View } from 'react-native';",
      "import { helper } from './local';",
    ].join('\n');
    expect(transform(code)).toBe(code);
  });

  const passedOn = (alias) =>
    [...barrelImports.exportsOf(barrelImports.indexFile(alias), alias)].filter(([, w]) => w);
  const indexes = readdirSync(path.join(SRC, 'core'))
    .map((dir) => `@/core/${dir}`)
    .filter((alias) => barrelImports.indexFile(alias) && passedOn(alias).length > 0);

  it.each(indexes)('%s: each name it passes on is exported where the rewrite looks', (alias) => {
    for (const [, where] of passedOn(alias)) {
      const source = moduleFile(where.from);
      expect([where.from, new RegExp(`\\b${where.name}\\b`).test(source)]).toEqual([
        where.from,
        true,
      ]);
    }
  });
});
