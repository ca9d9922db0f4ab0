#!/usr/bin/env node
// Browser and contract tests, their files shared among workers. Each worker has a simulator of
// its own (the tests reset it, so two files cannot share one) and runs one file at a time, each
// file in its own process with its own Chromium.
//
// Usage: node scripts/e2e.mjs [--rebuild] [test files…]
//   E2E_WORKERS  how many files run at once (default: one for every two cores)
//   E2E_WEB_DIR  the web build to serve (given by scripts/test.mjs); without it the web app is
//                built into e2e-artifacts/web when its inputs changed since the build there
//                (not for a run of contract tests alone). A web build serves any port.
//   --rebuild    build even when the inputs did not change
// Test files default to e2e/*.test.ts and e2e/contract/*.test.ts, the longest first by the times
// of the last run here (e2e-artifacts/durations.json), else by those in e2e/durations.json, and
// files timed nowhere before all. Each file's output is printed whole when it ends; the last line
// adds them up.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { fileCounts, fileOrder, totalsLine, workerCount } from './e2ePlan.js';
import { exportWeb, fail, findChromium, root, spawnSimulator, webBuildCurrent } from './lib.mjs';

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const chosen = args.filter((a) => !a.startsWith('--'));
const artifacts = path.join(root, 'e2e-artifacts');
const durationsFile = path.join(artifacts, 'durations.json');
const keptDurations = path.join(root, 'e2e/durations.json');
// A test that hangs fails after this; a file that hangs beyond its tests is stopped after that.
const TEST_TIMEOUT_MS = 10 * 60_000;
const FILE_TIMEOUT_MS = 15 * 60_000;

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

function readDurations(file) {
  try {
    const took = JSON.parse(readFileSync(file, 'utf8'));
    return took && typeof took === 'object' ? took : {};
  } catch {
    return {};
  }
}

const files = testFiles();
const needsBrowser = files.some((f) => !f.split(/[\\/]/).includes('contract'));
if (needsBrowser && !findChromium()) fail('install Chromium: apt-get install chromium');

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
    process.stdout.write(`The web app in ${where} is up to date with its inputs.\n`);
  } else {
    process.stdout.write(`Building the web app into ${where}…\n`);
    const { code } = await exportWeb(webDir, { force: true });
    if (code !== 0) fail('the web build failed');
  }
}
mkdirSync(artifacts, { recursive: true });

// This machine's last times, else the ones kept with the tests.
const took = { ...readDurations(keptDurations), ...readDurations(durationsFile) };
const queue = fileOrder(files, took, (f) => {
  try {
    return statSync(path.resolve(root, f)).size;
  } catch {
    return 0;
  }
});
let workers = 1;
try {
  workers = workerCount({ cores: availableParallelism(), fileCount: files.length });
} catch (error) {
  fail(error.message);
}
const running = new Set();
const simulators = new Set();

process.on('SIGINT', () => {
  for (const child of running) killGroup(child);
  void Promise.all([...simulators].map((s) => s.stop())).then(() => process.exit(130));
});

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** Runs one test file against `sim`; resolves with its whole output and exit code. */
function runFile(file, sim) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-timeout=${TEST_TIMEOUT_MS}`, file],
      {
        cwd: root,
        // Its own process group, so that a file stopped for hanging takes its Chromium along.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_SIM_ORIGIN: sim.origin,
          E2E_CONTROL_TOKEN: sim.controlToken,
          E2E_PORT: String(sim.port),
          ...(webDir ? { E2E_WEB_DIR: webDir } : {}),
          E2E_ARTIFACTS: artifacts,
        },
      },
    );
    running.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    let stopped = false;
    const timer = setTimeout(() => {
      stopped = true;
      killGroup(child);
    }, FILE_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (stopped) out += `\nstopped: still running after ${FILE_TIMEOUT_MS / 60_000} min\n`;
      const secs = (Date.now() - started) / 1000;
      resolve({ out, code: code ?? (signal ? 1 : 0), secs });
    });
  });
}

/** A worker's simulator, started again when the last one ended. */
async function simulatorFor(worker) {
  if (worker.sim && worker.sim.child.exitCode === null && worker.sim.child.signalCode === null)
    return worker.sim;
  if (worker.sim) simulators.delete(worker.sim);
  const controlToken = randomBytes(16).toString('hex');
  const started = await spawnSimulator({
    port: 0,
    webDir,
    controlToken,
    onOutput: (text) => (worker.simOut += text),
  });
  // Its greeting says nothing the file's output needs; what it says later does.
  worker.simOut = '';
  worker.sim = { ...started, controlToken };
  simulators.add(worker.sim);
  return worker.sim;
}

const results = [];
const totals = { passed: 0, failed: 0 };

async function work(n) {
  const worker = { sim: undefined, simOut: '' };
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    let result;
    try {
      result = await runFile(file, await simulatorFor(worker));
    } catch (error) {
      result = { out: `${error.message}\n`, code: 1, secs: 0 };
    }
    if (worker.simOut) {
      result.out += `\nthe simulator said:\n${worker.simOut}`;
      worker.simOut = '';
    }
    const counts = fileCounts(result.out, result.code);
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    results.push({ file, ...result });
    process.stdout.write(
      `\n----- ${file} (${result.secs.toFixed(1)}s, exit ${result.code}, worker ${n}) -----\n${result.out}`,
    );
  }
  if (worker.sim) {
    await worker.sim.stop();
    simulators.delete(worker.sim);
  }
}

const started = Date.now();
process.stdout.write(`${files.length} files, ${workers} at a time\n`);
await Promise.all(Array.from({ length: workers }, (_, i) => work(i + 1)));

for (const r of results) took[r.file] = Math.round(r.secs * 10) / 10;
writeFileSync(durationsFile, `${JSON.stringify(took, null, 2)}\n`);

const bad = results.filter((r) => r.code !== 0);
process.stdout.write('\n');
for (const r of bad) process.stdout.write(`FAIL ${r.file}\n`);
const secs = ((Date.now() - started) / 1000).toFixed(1);
process.stdout.write(`${totalsLine(totals, files.length)} in ${secs}s, ${workers} at a time\n`);
process.exit(bad.length ? 1 : 0);
