#!/usr/bin/env node
// Builds the web app for the simulator's origin, starts the simulator with it, and says where to look.
//
// Usage: node scripts/start.mjs [--port 8080] [--no-build] [--otp 1234] [--speed 10] [--host 127.0.0.1] [--quiet]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportApp, fail, root, stampedOrigin, stampOrigin } from './lib.mjs';

const args = process.argv.slice(2);
const webDir = path.join(root, 'dist');

let port = 8080;
let build = true;
const passOn = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--no-build') build = false;
  else if (arg === '--port') port = Number(args[++i]);
  else if (arg.startsWith('--port=')) port = Number(arg.slice(7));
  else if (['--otp', '--speed', '--host'].includes(arg)) passOn.push(arg, args[++i] ?? '');
  else if (arg === '--quiet' || /^--(otp|speed|host)=/.test(arg)) passOn.push(arg);
  else
    fail(
      `unknown argument ${arg}\nUsage: node scripts/start.mjs [--port 8080] [--no-build] [--otp 1234] [--speed N] [--host H] [--quiet]`,
    );
}
if (!Number.isInteger(port) || port < 1 || port > 65535) fail('--port must be a port number');
const origin = `http://localhost:${port}`;

if (build) {
  process.stdout.write(`Building the web app for ${origin}…\n`);
  const code = await exportApp('web', webDir, origin);
  if (code !== 0) fail('the web build failed');
  stampOrigin(webDir, origin);
} else {
  if (!existsSync(path.join(webDir, 'index.html')))
    fail('there is no web build in dist: run without --no-build');
  const built = stampedOrigin(webDir);
  if (built && built !== origin) {
    process.stderr.write(
      `warning: dist was built for ${built}; its requests will not reach ${origin}\n`,
    );
  }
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
    process.stdout.write(
      `\nOpen ${origin} in a browser. The SMS codes appear here. Ctrl+C stops.\n`,
    );
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}
