#!/usr/bin/env node
// Builds the web app when its sources changed since the last build, starts the simulator with it,
// and says where to look. The build talks to the origin that serves it, so it serves any port.
//
// Usage: node scripts/start.mjs [--port 8080] [--rebuild] [--clear] [--no-build] [--otp 1234] [--speed 10] [--host 127.0.0.1] [--quiet]
//   --rebuild   build even when the sources did not change; --clear also empties Metro's cache
//   --no-build  serve dist as it is
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, fail, root, webBuildCurrent } from './lib.mjs';

const USAGE =
  'Usage: node scripts/start.mjs [--port 8080] [--rebuild] [--clear] [--no-build] [--otp 1234] [--speed N] [--host H] [--quiet]';

const args = process.argv.slice(2);
const webDir = path.join(root, 'dist');

let port = 8080;
let build = true;
let force = false;
let clear = false;
const passOn = [];
// What the simulator is given, for the lines printed beside the address.
const given = { speed: '1', otp: '', quiet: false };
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--no-build') build = false;
  else if (arg === '--rebuild') force = true;
  else if (arg === '--clear') clear = true;
  else if (arg === '--port') port = Number(args[++i]);
  else if (arg.startsWith('--port=')) port = Number(arg.slice(7));
  else if (['--otp', '--speed', '--host'].includes(arg)) {
    const value = args[++i] ?? '';
    passOn.push(arg, value);
    given[arg.slice(2)] = value;
  } else if (/^--(otp|speed|host)=/.test(arg)) {
    passOn.push(arg);
    given[arg.slice(2, arg.indexOf('='))] = arg.slice(arg.indexOf('=') + 1);
  } else if (arg === '--quiet') {
    passOn.push(arg);
    given.quiet = true;
  } else fail(`unknown argument ${arg}\n${USAGE}`);
}
if (!Number.isInteger(port) || port < 1 || port > 65535) fail('--port must be a port number');
const origin = `http://localhost:${port}`;

if (build && !force && !clear && webBuildCurrent(webDir)) {
  process.stdout.write('The web app in dist is up to date with the sources.\n');
} else if (build) {
  process.stdout.write('Building the web app…\n');
  const { code } = await exportWeb(webDir, { force: true, clear });
  if (code !== 0) fail('the web build failed');
} else {
  if (!existsSync(path.join(webDir, 'index.html')))
    fail('there is no web build in dist: run without --no-build');
  if (!webBuildCurrent(webDir))
    process.stderr.write('warning: dist was not built from the sources as they are now\n');
}

const controlToken = process.env.SIM_CONTROL_TOKEN || randomBytes(16).toString('hex');
const sim = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--web', webDir, ...passOn],
  {
    cwd: root,
    env: { ...process.env, SIM_CONTROL_TOKEN: controlToken },
    stdio: 'inherit',
  },
);
let exited = false;
sim.on('exit', (code) => {
  exited = true;
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (!exited && sim.pid) process.kill(sim.pid, signal);
  });
}

const deadline = Date.now() + 30_000;
while (!exited && Date.now() < deadline) {
  if (
    await fetch(`${origin}/__control/state`, { headers: { 'x-control-token': controlToken } })
      .then((r) => r.ok)
      .catch(() => false)
  ) {
    process.stdout.write(nextSteps());
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}

/** The address, and what to do there first (the README's tour says more). */
function nextSteps() {
  const code = given.otp
    ? `the code ${given.otp}`
    : given.quiet
      ? 'the code (not printed with --quiet: start with --otp 1234)'
      : 'the SMS code printed here';
  return [
    '',
    `Open ${origin} in a browser.`,
    `  Sign in: nine digits after +998 (901234567 has trips, a card and bonuses; any other number`,
    `  starts empty), tick the consent box, then type ${code}.`,
    `  Rides move at ${given.speed}x real time (--speed 10: faster); ${origin}/__control/ drives`,
    '  them with the control token above. A first tour: README.md.',
    'Ctrl+C stops.',
    '',
  ].join('\n');
}
