#!/usr/bin/env node
// Every check of the project: types, lint, Jest, both bundles, the generated Android project,
// simulator tests, browser tests.
// Usage: node scripts/test.mjs [--skip-e2e] [--only step,step]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { readTotals } from './e2ePlan.js';
import { exportApp, exportWeb, freePort, root } from './lib.mjs';

const args = process.argv.slice(2);
const skipE2e = args.includes('--skip-e2e');
const onlyIdx = args.indexOf('--only');
const only = onlyIdx >= 0 ? new Set(args[onlyIdx + 1].split(',')) : null;

/** Runs one step with its output held back, then prints it under the step's name. */
function step(name, cmd, cmdArgs, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, cmdArgs, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', CI: process.env.CI ?? 'true', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n===== ${name} (${secs}s, exit ${code}) =====\n${out}`);
      resolve({ name, code, out, secs });
    });
  });
}

async function pool(tasks, limit) {
  const results = [];
  let i = 0;
  async function worker() {
    while (i < tasks.length) {
      const task = tasks[i++];
      results.push(await task());
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

const want = (step) => !only || only.has(step);

async function runBrowserTests() {
  await ensureChromium();
  return step('browser tests', 'node', ['scripts/e2e.mjs'], {
    E2E_WEB_DIR: path.join(root, 'dist'),
  });
}

const port = await freePort();
const origin = `http://localhost:${port}`;
const jestJson = path.join(tmpdir(), `jest-${process.pid}.json`);

const first = [];
const wantBrowser = !skipE2e && want('e2e');
let browserTests;
// Always built here; the stamp it leaves lets the next `npm start` serve it as it is. It goes
// first, and the browser tests, which need nothing else, start as soon as it is done, beside the
// steps still running.
if (want('web'))
  first.push(async () => {
    const web = await exportWeb(path.join(root, 'dist'), {
      force: true,
      runner: step.bind(null, 'bundle web'),
    });
    const built = (typeof web.code === 'number' ? web.code : web.code.code) === 0;
    if (wantBrowser && built) browserTests = runBrowserTests();
    return web.code;
  });
if (want('typecheck')) first.push(() => step('typecheck', 'npm', ['run', '-s', 'typecheck']));
if (want('lint')) first.push(() => step('lint', 'npm', ['run', '-s', 'lint']));
if (want('i18n'))
  first.push(() => step('catalogues', 'npx', ['tsx', 'scripts/i18n/catalogs.ts', '--check']));
if (want('maps'))
  first.push(() => step('map page scripts', 'npx', ['tsx', 'scripts/mapPages.ts', '--check']));
if (want('jest'))
  first.push(() =>
    step('jest', 'npx', [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${jestJson}`,
      '--testLocationInResults=false',
    ]),
  );
if (want('android'))
  first.push(() => exportApp('android', 'dist-android', origin, step.bind(null, 'bundle android')));
if (want('server')) first.push(() => step('simulator tests', 'npm', ['run', '-s', 'test:server']));
if (want('prebuild'))
  first.push(() =>
    step('android project', 'node', ['--import', 'tsx', 'scripts/prebuildCheck.ts']),
  );

const results = await pool(first, Number(process.env.TEST_PARALLEL || 3));

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  rmSync(jestJson, { force: true });
}
function countNodeTests(out) {
  const p = /^\S*\s*pass (\d+)$/m.exec(out);
  const f = /^\S*\s*fail (\d+)$/m.exec(out);
  if (p) passed += Number(p[1]);
  if (f) failed += Number(f[1]);
}
for (const r of results) if (r.name === 'simulator tests') countNodeTests(r.out);

if (wantBrowser) {
  if (!browserTests) {
    results.push({ name: 'browser tests', code: 1 });
    process.stdout.write('\n===== browser tests: skipped, the web build failed =====\n');
  } else {
    const r = await browserTests;
    // Its files' counts, added up; a run that ended before it added them up failed.
    const counts = readTotals(r.out) ?? { passed: 0, failed: r.code === 0 ? 0 : 1 };
    passed += counts.passed;
    failed += counts.failed;
    results.push(r);
  }
}

const bad = results.filter((r) => r.code !== 0);
process.stdout.write('\n===== summary =====\n');
process.stdout.write(`node ${process.version}\n`);
for (const r of results) {
  const took = r.secs ? ` (${r.secs}s)` : '';
  process.stdout.write(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.name}${took}\n`);
}
process.stdout.write(`tests: ${passed} passed, ${failed} failed\n`);
process.exit(bad.length ? 1 : 0);
