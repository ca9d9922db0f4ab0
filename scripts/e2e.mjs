#!/usr/bin/env node
// Browser and contract tests against one simulator for the whole run.
//
// Usage: node scripts/e2e.mjs [--rebuild] [test files…]
//   E2E_PORT     the simulator's port (given by scripts/test.mjs); without it a free one is picked
//   E2E_WEB_DIR  the web build to serve (given by scripts/test.mjs); without it the web app is
//                built into e2e-artifacts/web when its sources changed since the build there
//                (not for a run of contract tests alone). A web build serves any port.
//   --rebuild    build even when the sources did not change
// Test files default to e2e/*.test.ts and e2e/contract/*.test.ts, run one after the other.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  exportWeb,
  fail,
  findChromium,
  freePort,
  portFree,
  root,
  run,
  spawnSimulator,
  webBuildCurrent,
} from './lib.mjs';

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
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
  const where = path.relative(root, webDir);
  if (!rebuild && webBuildCurrent(webDir)) {
    process.stdout.write(`The web app in ${where} is up to date with the sources.\n`);
  } else {
    process.stdout.write(`Building the web app into ${where}…\n`);
    const { code } = await exportWeb(webDir, { force: true });
    if (code !== 0) fail('the web build failed');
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
