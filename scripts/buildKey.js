// The key of an export's inputs: the app's sources, its assets, its config, the installed
// packages, the build scripts and the environment the build reads.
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
  // Expo's CLI reads these for a production build, the more specific first.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'app.config.ts',
  'plugins',
  'app.json',
  'index.js',
  'package.json',
  'package-lock.json',
  // What npm put into node_modules, which need not be what the lock file says.
  'node_modules/.package-lock.json',
  'babel.config.js',
  'scripts/paperImports.js',
  'scripts/barrelImports.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/buildKey.js',
  'scripts/lib.mjs',
  'scripts/webPolicy.ts',
  'scripts/bootPage.ts',
  'scripts/mapFrames.ts',
  'scripts/webApp.ts',
  'scripts/fontSet.ts',
  'scripts/appIcons.ts',
  'server/media/canvas.ts',
  'server/media/font.ts',
];

/**
 * Whether the export reads the environment variable `name`: Expo's CLI takes its flags from
 * EXPO_ ones and inlines the EXPO_PUBLIC_ ones (the service origin is given to the export, so it
 * counts as the `origin`); Babel picks its mode from BABEL_ENV; the config reads
 * GOOGLE_SERVICES_FILE and APP_VARIANT, and the web build carries the config.
 */
function buildReadsVar(name) {
  if (name === 'EXPO_PUBLIC_SERVICE_ORIGIN') return false;
  return (
    name.startsWith('EXPO_') || ['BABEL_ENV', 'GOOGLE_SERVICES_FILE', 'APP_VARIANT'].includes(name)
  );
}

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
 * ('' when none) and the environment variables the export reads.
 */
function buildKey({ platform, origin = '', base, env = process.env }) {
  const hash = createHash('sha256');
  const field = (text) => hash.update(`${Buffer.byteLength(text)}:${text}`);
  field(platform);
  field(origin);
  const vars = Object.keys(env).filter(buildReadsVar).sort();
  for (const k of vars) field(`${k}=${env[k]}`);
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

module.exports = { BUILD_INPUTS, BUILD_STAMP, buildKey, buildReadsVar, stampedKey };
