#!/usr/bin/env node
// Browser and contract tests against one simulator for the whole run.
//
// Usage: node scripts/e2e.mjs [--reuse-build] [test files…]
//   E2E_PORT, E2E_WEB_DIR  the port and the web build made for http://localhost:$E2E_PORT
//                          (given by scripts/test.mjs); without them a free port is picked and
//                          the web app is built for it into e2e-artifacts/web (not for a run of
//                          contract tests alone).
//   --reuse-build          keep an earlier build in e2e-artifacts/web when it is for the same port.
// Test files default to e2e/*.test.ts and e2e/contract/*.test.ts, run one after the other.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  exportApp,
  fail,
  findChromium,
  freePort,
  portFree,
  root,
  run,
  spawnSimulator,
  stampedOrigin,
  stampOrigin,
} from './lib.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build');
const chosen = args.filter((a) => !a.startsWith('--'));
const artifacts = path.join(root, 'e2e-artifacts');
const STANDALONE_PORT = 18765;
// A test that hangs fails after this instead of holding the whole run.
const TEST_TIMEOUT_MS = 10 * 60_000;

function testFiles() {
  if (chosen.length > 0) return chosen;
  const list = (dir) =>
    existsSync(path.join(root, dir))
      ? readdirSync(path.join(root, dir))
          .filter((f) => f.endsWith('.test.ts'))
          .sort()
          .map((f) => path.join(dir, f))
      : [];
  return [...list('e2e'), ...list('e2e/contract')];
}

const files = testFiles();
const needsBrowser = files.some((f) => !f.split(/[\\/]/).includes('contract'));
if (needsBrowser && !findChromium()) fail('install Chromium: apt-get install chromium');

let port = Number(process.env.E2E_PORT || 0);
if (!port) port = (await portFree(STANDALONE_PORT)) ? STANDALONE_PORT : await freePort();
const origin = `http://localhost:${port}`;

let webDir = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : '';
if (!needsBrowser && !webDir) {
  // Contract tests alone need no web build.
} else if (webDir) {
  if (!existsSync(path.join(webDir, 'index.html')))
    fail(`E2E_WEB_DIR ${webDir} holds no web build`);
} else {
  webDir = path.join(artifacts, 'web');
  const usable = reuse && stampedOrigin(webDir) === origin;
  if (!usable) {
    process.stdout.write(
      `Building the web app for ${origin} into ${path.relative(root, webDir)}…\n`,
    );
    const built = await exportApp('web', webDir, origin);
    if (built !== 0) fail('the web build failed');
    stampOrigin(webDir, origin);
  }
}

mkdirSync(artifacts, { recursive: true });
if (!(await portFree(port)))
  fail(`port ${port} is taken: another simulator or test run is using it`);
const controlToken = randomBytes(16).toString('hex');
const simulator = await spawnSimulator({ port, webDir, controlToken, echo: true }).catch(() =>
  fail(`the simulator did not start on ${origin}`),
);
process.on('SIGINT', () => {
  void simulator.stop().then(() => process.exit(130));
});

const code = await run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    ...files,
  ],
  {
    E2E_SIM_ORIGIN: origin,
    E2E_CONTROL_TOKEN: controlToken,
    E2E_PORT: String(port),
    ...(webDir ? { E2E_WEB_DIR: webDir } : {}),
    E2E_ARTIFACTS: artifacts,
  },
);
await simulator.stop();
process.exit(code);
