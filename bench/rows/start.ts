// `npm start` until its address answers, beside the bare build served by the same simulator.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, root, webBuildCurrent } from '../../scripts/lib.mjs';
import { buildBareWeb, serveBare } from './builds';
import { ARTIFACTS, chosen, eachRun, note, notes, pause, type Who } from './shared';

async function answers(url: string, deadline: number): Promise<boolean> {
  while (Date.now() < deadline) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return true;
    await pause(100);
  }
  return false;
}

/**
 * `npm start` until its address answers; the bare app: its build and the same server. The bare
 * app builds in the runs where `npm start` builds (its sources changed), and reuses its build in
 * the others, as `npm start` does.
 */
export async function startRows() {
  const out = join(ARTIFACTS, 'bare-start');
  const dist = join(root, 'dist');
  rmSync(out, { recursive: true, force: true });
  if (webBuildCurrent(dist)) await buildBareWeb(out);
  const builds: Record<Who, number> = { app: 0, bare: 0 };
  const appBuilds = new Set<number>();
  await eachRun(async (who, run) => {
    const stale = !webBuildCurrent(dist);
    if (who === 'app' && stale) appBuilds.add(run);
    const build =
      who === 'app' ? stale : stale || appBuilds.has(run) || !existsSync(join(out, 'index.html'));
    if (build) builds[who] += 1;
    const started = performance.now();
    const answered = () =>
      note('start', '`npm start` until the address answers', 'ms', who, performance.now() - started);
    if (who === 'app') {
      const port = await freePort();
      const child = spawn('npm', ['start', '--', '--port', String(port), '--quiet'], {
        cwd: root,
        detached: true,
        stdio: 'ignore',
      });
      const exited = new Promise((r) => child.once('exit', r));
      try {
        if (!(await answers(`http://localhost:${port}/`, Date.now() + 300_000)))
          throw new Error('npm start did not answer within 5 minutes');
        answered();
      } finally {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
    } else {
      if (build) await buildBareWeb(out);
      const server = await serveBare(out);
      try {
        if (!(await answers(`${server.origin}/`, Date.now() + 30_000)))
          throw new Error('the bare app did not answer');
        answered();
      } finally {
        await server.stop();
      }
    }
  });
  notes.push(`start: builds made in ${chosen.runs} runs, app ${builds.app}, bare ${builds.bare}`);
}
