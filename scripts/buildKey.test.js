const { afterEach, describe, expect, it } = require('@jest/globals');
const {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { BUILD_INPUTS, BUILD_STAMP, buildKey, buildReadsVar, stampedKey } = require('./buildKey');

let base;

/** A small repository: a source, a shared module, the config and a file the build never reads. */
function repo() {
  base = mkdtempSync(path.join(tmpdir(), 'build-key-'));
  const write = (rel, text) => {
    mkdirSync(path.dirname(path.join(base, rel)), { recursive: true });
    writeFileSync(path.join(base, rel), text);
  };
  write('src/main.tsx', 'export default 1;\n');
  write('shared/formatSom.ts', 'export const x = 1;\n');
  write('app.config.ts', 'export default {};\n');
  write('package-lock.json', '{}\n');
  write('e2e/splash.test.ts', 'test;\n');
  return write;
}
afterEach(() => {
  if (base) rmSync(base, { recursive: true, force: true });
  base = undefined;
});

const key = (extra = {}) => buildKey({ platform: 'web', base, env: {}, ...extra });

describe('the build key', () => {
  it('is the same for the same inputs, whatever the time or the files around them', () => {
    const write = repo();
    const before = key();
    write('src/main.tsx', 'export default 1;\n');
    write('e2e/splash.test.ts', 'test changed;\n');
    write('dist/index.html', '<html></html>');
    write('node_modules/left-pad/index.js', 'module.exports = 1;\n');
    expect(key()).toBe(before);
  });

  it.each([
    ['a source changes', (write) => write('src/main.tsx', 'export default 2;\n')],
    ['a source is added', (write) => write('src/core/new.ts', '')],
    ['a shared module changes', (write) => write('shared/formatSom.ts', 'export const x = 2;\n')],
    ['a public file is added', (write) => write('public/index.html', '<html></html>')],
    ['the config changes', (write) => write('app.config.ts', 'export default { a: 1 };\n')],
    ['the lock file changes', (write) => write('package-lock.json', '{"a":1}\n')],
    [
      'the installed packages change',
      (write) => write('node_modules/.package-lock.json', '{"packages":{}}\n'),
    ],
    ['the bundler config appears', (write) => write('metro.config.js', '')],
    ['the build flags file changes', (write) => write('.env', 'EXPO_UNSTABLE_TREE_SHAKING=0\n')],
    ['a local flags file appears', (write) => write('.env.local', 'EXPO_PUBLIC_FLAG=1\n')],
    [
      'a production flags file appears',
      (write) => write('.env.production', 'EXPO_PUBLIC_FLAG=1\n'),
    ],
    ['the page script changes', (write) => write('scripts/bootPage.ts', 'export {};\n')],
    ['the font set script changes', (write) => write('scripts/fontSet.ts', 'export {};\n')],
    ['the icon drawing changes', (write) => write('server/media/canvas.ts', 'export {};\n')],
  ])('changes when %s', (_what, change) => {
    const write = repo();
    const before = key();
    change(write);
    expect(key()).not.toBe(before);
  });

  it('tells a content moved from one file into another apart', () => {
    const write = repo();
    write('src/a.ts', 'ab');
    write('src/b.ts', '');
    const before = key();
    write('src/a.ts', 'a');
    write('src/b.ts', 'b');
    expect(key()).not.toBe(before);
  });

  it.each([
    ['the platform', { platform: 'android' }],
    ['the origin built in', { origin: 'https://api.orbena.uz' }],
    ['another public variable', { env: { EXPO_PUBLIC_FLAG: '1' } }],
    ['a flag of the CLI', { env: { EXPO_UNSTABLE_TREE_SHAKING: '0' } }],
    ["Babel's mode", { env: { BABEL_ENV: 'test' } }],
    ['the FCM file the config names', { env: { GOOGLE_SERVICES_FILE: 'google-services.json' } }],
  ])('changes with %s', (_what, extra) => {
    repo();
    expect(key(extra)).not.toBe(key());
  });

  it.each([
    ['the service origin, which the export sets itself', { EXPO_PUBLIC_SERVICE_ORIGIN: 'x' }],
    ['a variable the build does not read', { HOME: '/elsewhere', CI: 'true' }],
  ])('stays with %s', (_what, env) => {
    repo();
    expect(key({ env })).toBe(key());
  });

  it('reads the stamp an export wrote, and nothing when there is none', () => {
    repo();
    const out = path.join(base, 'dist');
    expect(stampedKey(out)).toBe('');
    mkdirSync(out);
    writeFileSync(path.join(out, BUILD_STAMP), `${key()}\n`);
    expect(stampedKey(out)).toBe(key());
  });
});

// The repository's own build scripts and config, checked against the key's list.
const root = path.dirname(require.resolve('../package.json'));
const CODE = ['', '.ts', '.tsx', '.js', '.mjs', '.cjs', '/index.ts', '/index.js'];
const covered = (rel) => BUILD_INPUTS.some((input) => rel === input || rel.startsWith(`${input}/`));

/** The repository files that `rel` imports or requires by a relative path. */
function relativeImports(rel) {
  const text = readFileSync(path.join(root, rel), 'utf8');
  const found = [];
  const specifiers =
    /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire(?:\.resolve)?\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
  for (const [, spec] of text.matchAll(specifiers)) {
    const target = path.join(path.dirname(path.join(root, rel)), spec);
    const file = CODE.map((ext) => target + ext).find((f) => existsSync(f) && statSync(f).isFile());
    if (file) found.push(path.relative(root, file).split(path.sep).join('/'));
  }
  return found;
}

describe("the build key's inputs", () => {
  const scripts = BUILD_INPUTS.filter(
    (f) =>
      /\.(ts|js|mjs)$/.test(f) && !f.startsWith('node_modules/') && existsSync(path.join(root, f)),
  );

  it('hold every file the build scripts and the config import, and what those import', () => {
    const missing = [];
    const seen = new Set();
    const walk = (rel) => {
      if (seen.has(rel)) return;
      seen.add(rel);
      for (const dep of relativeImports(rel)) {
        if (!covered(dep)) missing.push(`${dep} (imported by ${rel})`);
        walk(dep);
      }
    };
    scripts.forEach(walk);
    expect(missing).toEqual([]);
  });

  it('hold every environment variable the config and the build scripts read', () => {
    const read = new Set();
    // The drivers pass the export its environment by name; the rest of what they read is theirs.
    const drivers = ['scripts/lib.mjs', 'scripts/buildKey.js'];
    for (const rel of scripts.filter((f) => !drivers.includes(f))) {
      const text = readFileSync(path.join(root, rel), 'utf8');
      for (const [, name] of text.matchAll(/(?:process\.env|\benv)(?:\.|\[['"])([A-Z0-9_]+)/g))
        read.add(name);
    }
    // The export sets these itself (NODE_ENV, the service origin, where Metro keeps its cache).
    const setByExport = ['NODE_ENV', 'EXPO_PUBLIC_SERVICE_ORIGIN', 'TMPDIR'];
    const unread = [...read].filter((name) => !setByExport.includes(name) && !buildReadsVar(name));
    expect(unread).toEqual([]);
    expect(read).toContain('GOOGLE_SERVICES_FILE');
  });
});
