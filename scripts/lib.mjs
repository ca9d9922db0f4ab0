// What the run and test scripts share: the repository root, ports, child processes, the app's
// export (and the web export kept while its inputs stay the same), and where Chromium is.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createReadStream,
  existsSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_STAMP, buildKey, stampedKey } from './buildKey.js';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** A port that nothing listens on now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export function portFree(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** Runs a command (in the repository unless `cwd` says) with this terminal; resolves with its exit code. */
export function run(cmd, cmdArgs, env = {}, cwd = root) {
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Exports the app for `platform` ('web' or 'android') into `outDir`. An Android build talks to
 * `origin`; a web build talks to the origin of the page that serves it, so none is built in, and
 * it gets its Content-Security-Policy written into its index.html, its icons and its service
 * worker. `runner(cmd, args, env)` runs the command (default: `run`) and answers an exit code or
 * a result with a `code`; the last command's answer is returned. `clear` starts Metro from an
 * empty cache; `policy: false` leaves the policy, icons and worker out (another app exported
 * with this repository's tools); `args` go to the export as they are.
 * @param {string} platform
 * @param {string} outDir
 * @param {string} origin
 * @param {Function} [runner]
 * @param {{ clear?: boolean, policy?: boolean, args?: string[] }} [options]
 */
export async function exportApp(
  platform,
  outDir,
  origin,
  runner = run,
  { clear = false, policy = true, args = [] } = {},
) {
  const exitCode = (result) => (typeof result === 'number' ? result : result.code);
  // Each export keeps Metro's cache in its own temporary folder, so that two exports at once
  // keep apart.
  const cache = mkdtempSync(path.join(tmpdir(), `metro-${platform}-`));
  const builtOrigin = platform === 'web' ? '' : origin;
  try {
    const exported = await runner(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '-p', platform, '--output-dir', outDir, ...(clear ? ['--clear'] : []), ...args],
      { EXPO_PUBLIC_SERVICE_ORIGIN: builtOrigin, NODE_ENV: 'production', TMPDIR: cache },
    );
    if (exitCode(exported) !== 0 || platform !== 'web' || !policy) return exported;
    const written = await runner(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(root, 'scripts/webPolicy.ts'),
        path.resolve(root, outDir, 'index.html'),
      ],
      { EXPO_PUBLIC_SERVICE_ORIGIN: builtOrigin },
    );
    if (exitCode(written) !== 0) return written;
    // Then its icons and the service worker that keeps it, made from the finished files.
    return await runner(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'scripts/webApp.ts'), path.resolve(root, outDir)],
      {},
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** The key of the web export's inputs as they are now. */
export function webBuildKey() {
  return buildKey({ platform: 'web', base: root });
}

/** Whether `outDir` holds a web export of the inputs as they are now. */
export function webBuildCurrent(outDir) {
  return existsSync(path.join(outDir, 'index.html')) && stampedKey(outDir) === webBuildKey();
}

/**
 * The web export in `outDir`, made only when its inputs changed since the one there (or when
 * `force`). Answers `{ code, reused }`; `code` is the export's answer as `exportApp` gives it.
 */
export async function exportWeb(outDir, { force = false, clear = false, runner = run } = {}) {
  const key = webBuildKey();
  if (!force && !clear && webBuildCurrent(outDir)) return { code: 0, reused: true };
  // A build that fails half-way must not pass for the last good one.
  rmSync(path.join(outDir, BUILD_STAMP), { force: true });
  const code = await exportApp('web', outDir, '', runner, { clear });
  const ok = (typeof code === 'number' ? code : code.code) === 0;
  if (ok) writeFileSync(path.join(outDir, BUILD_STAMP), `${key}\n`);
  return { code, reused: false };
}

/** Chromium from CHROMIUM_PATH or the PATH; undefined when there is none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The simulator as a child process on `port` (0: a free one), serving `webDir` at / when given,
 * as the e2e and start scripts run it. Resolves once it says it listens (not merely when
 * something answers on the port), with its `origin` and `port`; `stop()` ends it and waits for
 * that. `echo` passes its console on; `onOutput(text)` gets it instead.
 */
export function spawnSimulator({ port, webDir, controlToken, echo = false, onOutput = undefined }) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      ...(webDir ? ['--web', webDir] : []),
      '--quiet',
    ],
    {
      cwd: root,
      env: { ...process.env, SIM_CONTROL_TOKEN: controlToken },
      stdio: ['ignore', 'pipe', onOutput ? 'pipe' : 'inherit'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  if (onOutput) child.stderr.on('data', (chunk) => onOutput(String(chunk)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the simulator did not start on port ${port}`));
    }, 30_000);
    let seen = '';
    child.stdout.on('data', (chunk) => {
      if (onOutput) onOutput(String(chunk));
      else if (echo) process.stdout.write(chunk);
      if (seen === undefined) return;
      seen += chunk;
      const listening = /listening on (http:\/\/\S+).*\n/.exec(seen);
      if (listening) {
        seen = undefined;
        clearTimeout(timer);
        const origin = listening[1];
        resolve({ child, stop, origin, port: Number(new URL(origin).port) });
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`the simulator on port ${port} exited`));
    });
  });
}

const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * A plain static server for `dir` on a free loopback port, with the simulator's caching (Expo's
 * hashed files immutable, the rest revalidated) and no compression; unknown paths get index.html.
 */
export async function serveStatic(dir) {
  const base = path.resolve(dir);
  const server = createHttpServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    const inside = file.startsWith(base + path.sep);
    if (!inside || !existsSync(file) || !statSync(file).isFile())
      file = path.join(base, 'index.html');
    res.writeHead(200, {
      'content-type': STATIC_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': pathname.startsWith('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
