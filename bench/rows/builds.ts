// The two builds: the bare app's folder from its template, each app's exports, and the bare
// build served as the app is.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exportApp, freePort, root, spawnSimulator } from '../../scripts/lib.mjs';
import { writeBrotliCopies } from '../../scripts/webApp';
import { ARTIFACTS } from './shared';

/** A command with its output held back; the output is printed when it fails. */
function quiet(cwd = root) {
  return (cmd: string, args: string[], env: Record<string, string> = {}) =>
    new Promise<number>((resolve) => {
      const child = spawn(cmd, args, {
        cwd,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (out += d));
      child.on('close', (code) => {
        if (code !== 0) process.stderr.write(out.slice(-4000));
        resolve(code ?? 1);
      });
    });
}

const BARE_DIR = join(ARTIFACTS, 'bare-app');

/** The bare app's folder from the template, its package.json holding the project's versions. */
export function prepareBare() {
  rmSync(BARE_DIR, { recursive: true, force: true });
  cpSync(join(root, 'bench/bare'), BARE_DIR, { recursive: true });
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = [
    '@expo/metro-runtime',
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-paper',
    'react-native-safe-area-context',
    'react-native-web',
  ];
  const dependencies = Object.fromEntries(names.map((n) => [n, project.dependencies[n]]));
  writeFileSync(
    join(BARE_DIR, 'package.json'),
    JSON.stringify({ name: 'bench-bare', private: true, main: 'index.js', dependencies }, null, 2),
  );
}

export async function exportBare(platform: 'web' | 'android', outDir: string, args: string[] = []) {
  const code = await exportApp(platform, outDir, '', quiet(BARE_DIR), { policy: false, args });
  if (code !== 0) throw new Error(`the bare app's ${platform} export failed`);
}

export async function exportOwn(
  platform: 'web' | 'android',
  outDir: string,
  origin: string,
  args: string[] = [],
) {
  const code = await exportApp(platform, outDir, origin, quiet(), { args });
  if (code !== 0) throw new Error(`the app's ${platform} export failed`);
}

/**
 * The bare app's web export with the app's treatment: brotli copies of its scripts made as hard
 * as the app's; beside it its map and plain-list pages.
 */
export async function buildBareWeb(outDir: string) {
  await exportBare('web', outDir);
  await writeBrotliCopies(outDir);
  const leaflet = join(dirname(require.resolve('leaflet/package.json')), 'dist');
  cpSync(leaflet, join(outDir, 'leaflet'), { recursive: true });
  for (const page of ['leaflet.html', 'list.html'])
    cpSync(join(root, 'bench/bare', page), join(outDir, page));
}

/** The bare build served as the app is: by a simulator of its own, with the same rules. */
export async function serveBare(dir: string) {
  const port = await freePort();
  const server = await spawnSimulator({
    port,
    webDir: dir,
    controlToken: randomBytes(16).toString('hex'),
  });
  return { origin: `http://localhost:${port}`, stop: server.stop };
}

export function bytesUnder(dir: string, keep: (rel: string) => boolean, rel = ''): number {
  let sum = 0;
  for (const entry of readdirSync(join(dir, rel), { withFileTypes: true })) {
    const r = join(rel, entry.name);
    if (entry.isDirectory()) sum += bytesUnder(dir, keep, r);
    else if (keep(r)) sum += statSync(join(dir, r)).size;
  }
  return sum;
}
