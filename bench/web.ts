/**
 * The web app beside a bare Expo app of the same dependencies (react-native-paper's Provider, one
 * Text, one Button; template in bench/bare/), measured in the system Chromium, the two taking
 * turns in each run. Prints one table of min / median / max and the app-to-bare ratio of the
 * medians, and writes the raw figures to bench-artifacts/web-<time>.json. Each family of rows is a
 * module of bench/rows/.
 *
 *   npm run bench:web -- [--runs 5] [--only home,bytes,fonts,opens,language,trips,menu,map,android,start,lighthouse]
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../e2e/chromium';
import { simFor } from '../e2e/simulator';
import { freePort, root, spawnSimulator } from '../scripts/lib.mjs';
import { androidRows } from './rows/android';
import { buildBareWeb, exportOwn, prepareBare, serveBare } from './rows/builds';
import { homeRows } from './rows/home';
import { languageRows } from './rows/language';
import { lighthouseRows } from './rows/lighthouse';
import { menuRows, tripRows } from './rows/lists';
import { mapRows } from './rows/map';
import { openRows } from './rows/opens';
import {
  ARTIFACTS,
  chosen,
  cleanUp,
  cleanups,
  figures,
  notes,
  ROWS,
  table,
  type Row,
  type Targets,
} from './rows/shared';
import { startRows } from './rows/start';

function parseArgs(argv: string[]): { runs: number; only: Set<Row> } {
  let runs = 5;
  let only = new Set<Row>(ROWS);
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split('=', 2);
    const value = inline ?? argv[++i];
    if (name === '--runs') runs = Number(value);
    else if (name === '--only') only = new Set(value.split(',') as Row[]);
    else
      throw new Error(
        `unknown argument ${argv[i]}\nUsage: npm run bench:web -- [--runs N] [--only ${ROWS.join(',')}]`,
      );
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs: a whole number ≥ 1');
  for (const r of only)
    if (!ROWS.includes(r)) throw new Error(`--only: rows are ${ROWS.join(', ')}`);
  return { runs, only };
}

Object.assign(chosen, parseArgs(process.argv.slice(2)));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void cleanUp().then(() => process.exit(130)));
}

// The rows that load pages of the web builds.
const WEB_ROWS = ROWS.filter((r) => r !== 'android' && r !== 'start');

/** Both web builds, each served by a simulator of its own, and one Chromium for the pages. */
async function webTargets(origin: string, port: number, chromePath: string): Promise<Targets> {
  const appWeb = join(ARTIFACTS, 'web');
  const bareWeb = join(ARTIFACTS, 'bare-web');
  process.stdout.write('Building the web app and the bare app…\n');
  await Promise.all([exportOwn('web', appWeb, origin), buildBareWeb(bareWeb)]);

  const controlToken = randomBytes(16).toString('hex');
  const simulator = await spawnSimulator({ port, webDir: appWeb, controlToken });
  cleanups.push(simulator.stop);
  const bareServer = await serveBare(bareWeb);
  cleanups.push(bareServer.stop);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  cleanups.push(() => browser.close());
  return { sim: simFor(origin, controlToken), bareOrigin: bareServer.origin, browser };
}

function writeFigures(): string {
  const file = join(ARTIFACTS, `web-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      { runs: chosen.runs, rows: [...chosen.only], notes, figures: Object.fromEntries(figures) },
      null,
      2,
    ),
  );
  return file;
}

async function main() {
  const { only, runs } = chosen;
  const chromePath = findChromium();
  if (!chromePath) throw new Error(INSTALL_HINT);
  mkdirSync(ARTIFACTS, { recursive: true });
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const web = WEB_ROWS.some((r) => only.has(r));
  if (web || only.has('android') || only.has('start')) prepareBare();

  const targets = web ? await webTargets(origin, port, chromePath) : undefined;
  const steps: [Row[], () => Promise<void>][] = [
    [['home', 'bytes', 'fonts'], () => homeRows(targets!)],
    [['opens'], () => openRows(targets!)],
    [['language'], () => languageRows(targets!)],
    [['trips'], () => tripRows(targets!)],
    [['menu'], () => menuRows(targets!)],
    [['map'], () => mapRows(targets!)],
    [['lighthouse'], () => lighthouseRows(targets!, chromePath)],
    [['android'], () => androidRows(origin)],
    [['start'], startRows],
  ];
  for (const [rows, step] of steps) {
    if (!rows.some((r) => only.has(r))) continue;
    process.stdout.write(
      `Measuring ${rows.filter((r) => only.has(r)).join(', ')} (${runs} runs)…\n`,
    );
    await step();
  }
  await cleanUp();

  const file = writeFigures();
  process.stdout.write(`\n${table()}\n`);
  for (const n of notes) process.stdout.write(`${n}\n`);
  process.stdout.write(`\nraw figures: ${file.slice(root.length + 1)}\n`);
}

main().catch(async (error: unknown) => {
  await cleanUp();
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
