// The key of an export's inputs: the app's sources, its assets, its config and the build scripts.
// An export whose key is still the same need not run again. CommonJS, so that Jest reads it too.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

/** What an export reads, relative to the repository: folders whole, and single files. */
const BUILD_INPUTS = [
  'src',
  'shared',
  'public',
  'assets',
  '.env',
  'app.config.ts',
  'plugins',
  'app.json',
  'index.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'scripts/paperImports.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/buildKey.js',
  'scripts/lib.mjs',
  'scripts/webPolicy.ts',
  'scripts/mapFrames.ts',
  'scripts/webApp.ts',
  'scripts/appIcons.ts',
];

/** The file in which an export notes the key it was made from. */
const BUILD_STAMP = '.orbena-build';

function filesUnder(base, rel, out) {
  const full = path.join(base, rel);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) filesUnder(base, path.posix.join(rel, name), out);
  } else {
    out.push(rel);
  }
}

/**
 * A hash of every input file (its path and content), the platform, the service origin built in
 * ('' when none) and the other EXPO_PUBLIC_ variables, which the bundler inlines.
 */
function buildKey({ platform, origin = '', base, env = process.env }) {
  const hash = createHash('sha256');
  const field = (text) => hash.update(`${Buffer.byteLength(text)}:${text}`);
  field(platform);
  field(origin);
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && k !== 'EXPO_PUBLIC_SERVICE_ORIGIN')
    .sort();
  for (const k of publicVars) field(`${k}=${env[k]}`);
  const files = [];
  for (const input of BUILD_INPUTS) filesUnder(base, input, files);
  for (const rel of files) {
    const content = readFileSync(path.join(base, rel));
    field(rel);
    hash.update(`${content.length}:`);
    hash.update(content);
  }
  return hash.digest('hex');
}

/** The key an export in `outDir` was stamped with, or '' when it has none. */
function stampedKey(outDir) {
  const stamp = path.join(outDir, BUILD_STAMP);
  return existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
}

module.exports = { BUILD_INPUTS, BUILD_STAMP, buildKey, stampedKey };
