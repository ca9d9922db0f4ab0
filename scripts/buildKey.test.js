const { afterEach, describe, expect, it } = require('@jest/globals');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { BUILD_STAMP, buildKey, stampedKey } = require('./buildKey');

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
afterEach(() => rmSync(base, { recursive: true, force: true }));

const key = (extra = {}) => buildKey({ platform: 'web', base, env: {}, ...extra });

describe('the build key', () => {
  it('is the same for the same inputs, whatever the time or the files around them', () => {
    const write = repo();
    const before = key();
    write('src/main.tsx', 'export default 1;\n');
    write('e2e/splash.test.ts', 'test changed;\n');
    write('dist/index.html', '<html></html>');
    expect(key()).toBe(before);
  });

  it.each([
    ['a source changes', (write) => write('src/main.tsx', 'export default 2;\n')],
    ['a source is added', (write) => write('src/core/new.ts', '')],
    ['a shared module changes', (write) => write('shared/formatSom.ts', 'export const x = 2;\n')],
    ['a public file is added', (write) => write('public/index.html', '<html></html>')],
    ['the config changes', (write) => write('app.config.ts', 'export default { a: 1 };\n')],
    ['the lock file changes', (write) => write('package-lock.json', '{"a":1}\n')],
    ['the bundler config appears', (write) => write('metro.config.js', '')],
    ['the build flags file changes', (write) => write('.env', 'EXPO_UNSTABLE_TREE_SHAKING=0\n')],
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
  ])('changes with %s', (_what, extra) => {
    repo();
    expect(key(extra)).not.toBe(key());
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
