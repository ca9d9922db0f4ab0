/**
 * The web app beside a bare Expo app of the same dependencies (react-native-paper's Provider, one
 * Text, one Button; template in bench/bare/), measured in the system Chromium, the two taking
 * turns in each run. Prints one table of min / median / max and the app-to-bare ratio of the
 * medians, and writes the raw figures to bench-artifacts/web-<time>.json.
 *
 *   npm run bench:web -- [--runs 5] [--only home,bytes,fonts,opens,trips,menu,map,android,start,lighthouse]
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { SPLASH_PAUSE_MS } from '../src/features/auth/sessionCheck';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../e2e/chromium';
import { simFor, type Sim } from '../e2e/simulator';
import { exportApp, freePort, root, spawnSimulator, webBuildCurrent } from '../scripts/lib.mjs';
import { writeBrotliCopies } from '../scripts/webApp';
import { bytesBySource, groupBytes } from './bundleShares';
import { mapFrame, rideToTracking, signIn, taskSeconds } from './flows';
import { firstOpens, OPENS } from './opens';

const ROWS = [
  'home',
  'bytes',
  'fonts',
  'opens',
  'trips',
  'menu',
  'map',
  'android',
  'start',
  'lighthouse',
] as const;
type Row = (typeof ROWS)[number];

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

const { runs: RUNS, only: ONLY } = parseArgs(process.argv.slice(2));
const ARTIFACTS = join(root, 'bench-artifacts');
const PHONE = '+998907770021';
const TRIPS_PHONE = '+998907770022';
const MAP_PHONE = '+998907770023';
const LIGHTHOUSE_PHONE = '+998907770024';
const OPENS_PHONE = '+998907770025';
const TRIPS = 1000;
const MENU_PHONE = '+998907770025';
const MENU_ITEMS = 10_000;
const MAP_RATE = 20;
const MAP_SECONDS = 10;
// Chrome DevTools' "Fast 4G": bytes a second and ms.
const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

type Who = 'app' | 'bare';
interface Figure {
  label: string;
  unit: 'ms' | 'B' | 'n' | '%' | 'score';
  app: number[];
  bare: number[];
}
const figures = new Map<string, Figure>();
const notes: string[] = [];

function note(key: string, label: string, unit: Figure['unit'], who: Who, value: number) {
  let f = figures.get(key);
  if (!f) figures.set(key, (f = { label, unit, app: [], bare: [] }));
  f[who].push(value);
}

/** Runs `body` for both, the bare app first on odd runs. */
async function eachRun(body: (who: Who, run: number) => Promise<void>) {
  for (let i = 0; i < RUNS; i++) {
    const order: Who[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const who of order) await body(who, i);
  }
}

const cleanups: (() => Promise<unknown>)[] = [];
async function cleanUp() {
  while (cleanups.length) await cleanups.pop()!().catch(() => undefined);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void cleanUp().then(() => process.exit(130)));
}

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
function prepareBare() {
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

async function exportBare(platform: 'web' | 'android', outDir: string, args: string[] = []) {
  const code = await exportApp(platform, outDir, '', quiet(BARE_DIR), { policy: false, args });
  if (code !== 0) throw new Error(`the bare app's ${platform} export failed`);
}

async function exportOwn(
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
async function buildBareWeb(outDir: string) {
  await exportBare('web', outDir);
  await writeBrotliCopies(outDir);
  const leaflet = join(dirname(require.resolve('leaflet/package.json')), 'dist');
  cpSync(leaflet, join(outDir, 'leaflet'), { recursive: true });
  for (const page of ['leaflet.html', 'list.html'])
    cpSync(join(root, 'bench/bare', page), join(outDir, page));
}

/** The bare build served as the app is: by a simulator of its own, with the same rules. */
async function serveBare(dir: string) {
  const port = await freePort();
  const server = await spawnSimulator({
    port,
    webDir: dir,
    controlToken: randomBytes(16).toString('hex'),
  });
  return { origin: `http://localhost:${port}`, stop: server.stop };
}

function bytesUnder(dir: string, keep: (rel: string) => boolean, rel = ''): number {
  let sum = 0;
  for (const entry of readdirSync(join(dir, rel), { withFileTypes: true })) {
    const r = join(rel, entry.name);
    if (entry.isDirectory()) sum += bytesUnder(dir, keep, r);
    else if (keep(r)) sum += statSync(join(dir, r)).size;
  }
  return sum;
}

// Notes when the element of a testID first has a size, in ms from the navigation's start.
const SEEN_RECORDER = `(() => {
  const ids = ['home', 'bare.text'];
  const seen = (window.__obSeen = {});
  const check = () => {
    for (const id of ids) {
      if (seen[id]) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      const r = el && el.getBoundingClientRect();
      if (r && r.width > 0 && r.height > 0) seen[id] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

interface Load {
  ms: number;
  /** The page's first contentful paint, ms after navigation; NaN where none was recorded. */
  firstPaint: number;
  requests: number;
  transferred: number;
  decoded: number;
  fontRequests: number;
  fontTransferred: number;
  fontDecoded: number;
}

interface Req {
  font: boolean;
  encoded: number;
  decoded: number;
  done: boolean;
}

/**
 * Loads `url` until the testID's element shows; counts the requests sent until then (their bytes
 * once each is done) and the fonts fetched until `document.fonts` is ready.
 */
async function load(page: Page, url: string, testId: string, cold: boolean): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const reqs = new Map<string, Req>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!reqs.has(e.requestId))
      reqs.set(e.requestId, { font: e.type === 'Font', encoded: 0, decoded: 0, done: false });
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = reqs.get(e.requestId);
    if (r) r.decoded += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId);
    if (r) [r.encoded, r.done] = [e.encodedDataLength, true];
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = reqs.get(e.requestId);
    if (r) r.done = true;
  });
  try {
    if (cold) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const seen = await page.waitForFunction(
      (id) => (window as unknown as { __obSeen?: Record<string, number> }).__obSeen?.[id],
      testId,
      { timeout: 120_000, polling: 20 },
    );
    const ms = Number(await seen.jsonValue());
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const before = [...reqs.values()];
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const deadline = Date.now() + 30_000;
    while (before.some((r) => !r.done) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    const fonts = [...reqs.values()].filter((r) => r.font);
    const sum = (list: Req[], k: 'encoded' | 'decoded') => list.reduce((s, r) => s + r[k], 0);
    return {
      ms,
      firstPaint,
      requests: before.length,
      transferred: sum(before, 'encoded'),
      decoded: sum(before, 'decoded'),
      fontRequests: fonts.length,
      fontTransferred: sum(fonts, 'encoded'),
      fontDecoded: sum(fonts, 'decoded'),
    };
  } finally {
    if (cold) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING).catch(() => undefined);
    }
    await cdp.detach().catch(() => undefined);
  }
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'uz-UZ',
    timezoneId: 'Asia/Tashkent',
    serviceWorkers: 'block',
    geolocation: { latitude: 41.311081, longitude: 69.240562 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(SEEN_RECORDER);
  return context;
}

interface Targets {
  sim: Sim;
  bareOrigin: string;
  browser: Browser;
}

async function homeRows({ sim, bareOrigin, browser }: Targets) {
  const app = await (await phoneContext(browser)).newPage();
  const bare = await (await phoneContext(browser)).newPage();
  await signIn(app, sim, PHONE);
  const target = (who: Who) =>
    who === 'app'
      ? { page: app, url: `${sim.origin}/`, id: 'home', less: SPLASH_PAUSE_MS }
      : { page: bare, url: `${bareOrigin}/`, id: 'bare.text', less: 0 };
  // A first load of each fills the cache for the warm ones.
  for (const who of ['app', 'bare'] as Who[]) {
    const t = target(who);
    await load(t.page, t.url, t.id, false);
  }
  const wantHome = ONLY.has('home');
  await eachRun(async (who) => {
    const t = target(who);
    if (wantHome || ONLY.has('fonts')) {
      const warm = await load(t.page, t.url, t.id, false);
      if (wantHome) {
        note('home.warm', 'home visible, warm', 'ms', who, warm.ms - t.less);
        // The pause counts from the page's first paint, so this shows it is kept in full.
        if (who === 'app')
          note(
            'home.brand',
            'brand on screen until home, warm',
            'ms',
            who,
            warm.ms - warm.firstPaint,
          );
      }
      if (ONLY.has('fonts')) {
        note('fonts.n', 'font requests, warm reload', 'n', who, warm.fontRequests);
        note('fonts.tx', 'font bytes transferred, warm', 'B', who, warm.fontTransferred);
        note('fonts.dec', 'font bytes decoded, warm', 'B', who, warm.fontDecoded);
      }
    }
    if (wantHome || ONLY.has('bytes')) {
      const cold = await load(t.page, t.url, t.id, true);
      if (wantHome)
        note('home.cold', 'home visible, cold 4× CPU fast 4G', 'ms', who, cold.ms - t.less);
      if (ONLY.has('bytes')) {
        note('bytes.tx', 'bytes until home, transferred', 'B', who, cold.transferred);
        note('bytes.dec', 'bytes until home, decoded', 'B', who, cold.decoded);
        note('bytes.n', 'requests until home', 'n', who, cold.requests);
      }
    }
  });
  await app.context().close();
  await bare.context().close();
}

/** The screens that come on demand, first and second opens at 1× CPU; the bare app has none. */
async function openRows({ sim, browser }: Targets) {
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page, sim, OPENS_PHONE);
  // A pass that fills the HTTP cache, as the passenger's earlier visits have.
  await firstOpens(page, `${sim.origin}/`, 1500);
  await eachRun(async (who) => {
    if (who === 'bare') return;
    const { first, second } = await firstOpens(page, `${sim.origin}/`, 1500);
    for (const [key, label] of OPENS) {
      note(`opens.${key}.first`, `tap → drawn, first open, ${label}`, 'ms', who, first[key]);
      note(`opens.${key}.second`, `tap → drawn, second open, ${label}`, 'ms', who, second[key]);
    }
  });
  await page.context().close();
}

// Scrolls the list to its end, a frame at a time, until the last row shows; resolves with true,
// or false after two minutes. Kept as text: the page gets it as written.
const SCROLL_TO_END = `({ list, last }) => {
  const deadline = performance.now() + 120000;
  const shows = (el) => {
    const r = el && el.getBoundingClientRect();
    return !!r && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const scroller = (el) => {
    if (el.scrollHeight > el.clientHeight + 1) return el;
    for (const child of Array.from(el.children)) {
      const s = scroller(child);
      if (s) return s;
    }
    return undefined;
  };
  return new Promise((resolve) => {
    const step = () => {
      if (shows(document.querySelector('[data-testid="' + last + '"]'))) return resolve(true);
      if (performance.now() > deadline) return resolve(false);
      const el = document.querySelector('[data-testid="' + list + '"]');
      const s = el && scroller(el);
      if (s) s.scrollTop = s.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}`;

// The bare app's references: its React Native list, and a plain list with every row in the page.
const TRIP_REFERENCES = [
  { key: 'trips', path: '/', what: 'React Native list' },
  { key: 'trips.plain', path: '/list.html', what: 'plain list' },
] as const;

async function tripRows({ sim, bareOrigin, browser }: Targets) {
  await sim.control.trips(TRIPS_PHONE, TRIPS);
  const app = await (await phoneContext(browser)).newPage();
  const bare = await (await phoneContext(browser)).newPage();
  await signIn(app, sim, TRIPS_PHONE);
  await eachRun(async (who) => {
    const page = who === 'app' ? app : bare;
    // The app's one pass stands beside each reference.
    for (const ref of who === 'app' ? [TRIP_REFERENCES[0]] : TRIP_REFERENCES) {
      let list: string, last: string, prefix: RegExp;
      if (who === 'app') {
        await page.goto(`${sim.origin}/`);
        await page.getByTestId('home').waitFor({ timeout: 30_000 });
        await page.getByTestId('home.profile').click();
        await page.getByTestId('profile.quick.trips').waitFor();
        [list, last, prefix] = ['trips.list', `trips.card.${TRIPS - 1}`, /^trips\.card\.\d+$/];
      } else {
        await page.goto(`${bareOrigin}${ref.path}`);
        await page.getByTestId('bare.open').waitFor({ timeout: 30_000 });
        [list, last, prefix] = ['bare.list', `bare.row.${TRIPS - 1}`, /^bare\.row\.\d+$/];
      }
      const started = performance.now();
      await page.getByTestId(who === 'app' ? 'profile.quick.trips' : 'bare.open').click();
      if (!(await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify({ list, last })})`)))
        throw new Error(`${who}: the last of ${TRIPS} rows never showed`);
      const ms = performance.now() - started;
      const ids = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid]'),
          (e) => e.getAttribute('data-testid') ?? '',
        ),
      );
      const rows = ids.filter((id) => prefix.test(id)).length;
      for (const { key, what } of who === 'app' ? TRIP_REFERENCES : [ref]) {
        note(
          `${key}.ms`,
          `${TRIPS} trips: open and scroll to the last (bare: ${what})`,
          'ms',
          who,
          ms,
        );
        note(`${key}.dom`, `rows in the DOM at the end (bare: ${what})`, 'n', who, rows);
      }
    }
  });
  await app.context().close();
  await bare.context().close();
}

/** A menu of 10 000 items: from the tap on its restaurant to its first row, and the rows drawn. */
async function menuRows({ sim, browser }: Targets) {
  await sim.control.menu('1', { count: MENU_ITEMS });
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page, sim, MENU_PHONE);
  // The bare app has no menu: the app's figures stand alone.
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${sim.origin}/`);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.eats').click();
    await page.getByTestId('eats.restaurant.1').waitFor({ timeout: 30_000 });
    const started = performance.now();
    await page.getByTestId('eats.restaurant.1').click();
    await page.getByTestId('restaurant.item.g1').waitFor({ timeout: 60_000 });
    note(
      'menu.ms',
      `${MENU_ITEMS}-item menu: tap to its first row`,
      'ms',
      'app',
      performance.now() - started,
    );
    const ids = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid^="restaurant.item."]'),
        (e) => e.getAttribute('data-testid') ?? '',
      ),
    );
    note(
      'menu.dom',
      'menu rows in the DOM',
      'n',
      'app',
      ids.filter((id) => /^restaurant\.item\.g\d+$/.test(id)).length,
    );
  }
  await page.context().close();
}

async function busyShare(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const t0 = await taskSeconds(cdp);
  const started = performance.now();
  await during();
  return (100 * ((await taskSeconds(cdp)) - t0)) / ((performance.now() - started) / 1000);
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// Counts the gaps between frames longer than 25 ms, from now until `__obGaps.on` is set false.
const FRAME_GAPS = `(() => {
  const f = (window.__obGaps = { on: true, last: 0, over: 0 });
  const tick = (t) => {
    if (f.last && t - f.last > 25) f.over++;
    f.last = t;
    if (f.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function mapRows({ sim, bareOrigin, browser }: Targets) {
  await sim.control.settings({ auto_assign: false, auto_advance: false });
  const app = await (await phoneContext(browser)).newPage();
  await signIn(app, sim, MAP_PHONE);
  const orderId = await rideToTracking(app, sim, MAP_PHONE);
  await mapFrame(app);
  const bare = await (await phoneContext(browser)).newPage();
  await bare.goto(`${bareOrigin}/leaflet.html?tiles=${encodeURIComponent(sim.origin)}`);
  await bare.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  const cdps: Record<Who, CDPSession> = {
    app: await app.context().newCDPSession(app),
    bare: await bare.context().newCDPSession(bare),
  };
  for (const cdp of Object.values(cdps)) {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const start = { lat: 41.3105, lng: 69.2395 };
  let step = 0;
  const pushApp = async () => {
    const t0 = performance.now();
    for (let i = 0; i < MAP_RATE * MAP_SECONDS; i++) {
      const wait = t0 + (i * 1000) / MAP_RATE - performance.now();
      if (wait > 0) await pause(wait);
      step++;
      const lat = Number((start.lat + step * 0.0000045).toFixed(7));
      const lng = Number((start.lng + step * 0.000006).toFixed(7));
      await sim.control.location(orderId, lat, lng);
    }
  };
  const pushBare = async () => {
    await bare.evaluate(
      (rate) => (window as unknown as { start(r: number): void }).start(rate),
      MAP_RATE,
    );
    await pause(MAP_SECONDS * 1000);
    await bare.evaluate(() => (window as unknown as { stop(): void }).stop());
  };
  const pages: Record<Who, Page> = { app, bare };
  await eachRun(async (who) => {
    const push = who === 'app' ? pushApp : pushBare;
    // Either page may have streamed last: its last slides end before the idle share starts.
    await pause(3000);
    const idle = await busyShare(cdps[who], () => pause(MAP_SECONDS * 1000));
    note('map.idle', 'live map busy, no positions, 4× CPU', '%', who, idle);
    const busy = await busyShare(cdps[who], push);
    note('map.stream', `live map busy, ${MAP_RATE} positions/s, 4× CPU`, '%', who, busy);
    // A pass of its own: the recorder asks for every frame, which the busy share must not count.
    await pages[who].evaluate(FRAME_GAPS);
    await push();
    const over = await pages[who].evaluate(() => {
      const f = (window as unknown as { __obGaps: { on: boolean; over: number } }).__obGaps;
      f.on = false;
      return f.over;
    });
    note(
      'map.long',
      `live map frames over 25 ms, ${MAP_SECONDS} s at ${MAP_RATE}/s, 4× CPU`,
      'n',
      who,
      over,
    );
  });
  await app.context().close();
  await bare.context().close();
}

// The Android bundle's JavaScript, by what it is made of.
const inPackages =
  (...names: string[]) =>
  (source: string) =>
    names.some((n) => source.includes(`node_modules/${n}/`));
const ANDROID_GROUPS = [
  [
    'the bottom sheet and its gesture and animation libraries',
    inPackages(
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-gesture-handler',
      '@gorhom/bottom-sheet',
      '@gorhom/portal',
    ),
  ],
  [
    'router, server data, HTTP, web view, push, location and list libraries',
    inPackages(
      '@react-navigation/core',
      '@react-navigation/elements',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      '@react-navigation/routers',
      'react-native-screens',
      '@tanstack/query-core',
      '@tanstack/react-query',
      'axios',
      'react-native-webview',
      'expo-notifications',
      'expo-location',
      '@shopify/flash-list',
    ),
  ],
  ["the app's own code", (source: string) => !source.includes('node_modules/') && source !== ''],
] as const;

function androidShares(dir: string, who: Who) {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(folder).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no JavaScript bundle in ${folder}`);
  const code = readFileSync(join(folder, file), 'utf8');
  note('android.source', 'android bundle as JavaScript', 'B', who, Buffer.byteLength(code));
  if (who === 'bare') return;
  const map = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8'));
  const shares = groupBytes(bytesBySource(code, map), ANDROID_GROUPS, 'everything else');
  shares.forEach((bytes, name) =>
    note(`android.source.${name}`, `  of it: ${name}`, 'B', who, bytes),
  );
}

async function androidRows(origin: string) {
  const appOut = join(ARTIFACTS, 'android');
  const bareOut = join(ARTIFACTS, 'bare-android');
  await Promise.all([exportOwn('android', appOut, origin), exportBare('android', bareOut)]);
  for (const [who, dir] of [
    ['app', appOut],
    ['bare', bareOut],
  ] as const) {
    const bundle = (r: string) => r.startsWith(join('_expo', 'static', 'js'));
    note('android.js', 'android bundle', 'B', who, bytesUnder(dir, bundle));
    note(
      'android.assets',
      'android assets',
      'B',
      who,
      bytesUnder(dir, (r) => r.startsWith('assets')),
    );
  }
  // The same bundles as JavaScript; the app's with its source map, to say what the bytes are.
  await Promise.all([
    exportOwn('android', `${appOut}-source`, origin, ['--no-bytecode', '--source-maps']),
    exportBare('android', `${bareOut}-source`, ['--no-bytecode']),
  ]);
  androidShares(`${appOut}-source`, 'app');
  androidShares(`${bareOut}-source`, 'bare');
}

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
async function startRows() {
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
        note(
          'start',
          '`npm start` until the address answers',
          'ms',
          who,
          performance.now() - started,
        );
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
        note(
          'start',
          '`npm start` until the address answers',
          'ms',
          who,
          performance.now() - started,
        );
      } finally {
        await server.stop();
      }
    }
  });
  notes.push(`start: builds made in ${RUNS} runs, app ${builds.app}, bare ${builds.bare}`);
}

interface LighthouseResult {
  finalDisplayedUrl: string;
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

interface TraceEvent {
  name: string;
  dur?: number;
  args?: { data?: { url?: string; cacheKind?: string; consumedCacheSize?: number } };
}

/** The page script's compile in the audit's trace: the code cache it took, and its time as seen. */
function mainCompile(events: TraceEvent[]) {
  const compiles = events.filter(
    (e) => e.name === 'v8.compile' && /\/main-[0-9a-f]+\.js$/.test(e.args?.data?.url ?? ''),
  );
  const e = compiles.find((c) => c.args?.data?.consumedCacheSize) ?? compiles[0];
  return e
    ? {
        bytes: e.args?.data?.consumedCacheSize ?? 0,
        ms: (e.dur ?? 0) / 1000,
        kind: e.args?.data?.cacheKind ?? 'none',
      }
    : undefined;
}

interface MainScript {
  compile: number;
  total: number;
  controlled: boolean;
}

// Collects the main script's timing from the page's long animation frames (compile: from its start
// until it begins to run). Kept as text: the page gets it as written.
const MAIN_SCRIPT_FRAMES = `(() => {
  const found = (window.__obMain = []);
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries())
      for (const s of frame.scripts)
        if (s.invokerType === 'classic-script' && /\\/main-[0-9a-f]+\\.js$/.test(s.sourceURL))
          found.push({
            compile: s.executionStart - s.startTime,
            total: s.duration,
            controlled: !!navigator.serviceWorker && !!navigator.serviceWorker.controller,
          });
  }).observe({ type: 'long-animation-frame', buffered: true });
})()`;

async function lighthouseRows({ sim, bareOrigin }: Targets, chromePath: string) {
  let lighthouse: (
    url: string,
    flags: Record<string, unknown>,
  ) => Promise<
    { lhr: LighthouseResult; artifacts?: { Trace?: { traceEvents: TraceEvent[] } } } | undefined
  >;
  let launch: typeof import('chrome-launcher').launch;
  try {
    lighthouse = (await import('lighthouse')).default as unknown as typeof lighthouse;
    launch = (await import('chrome-launcher')).launch;
  } catch (error) {
    notes.push(`lighthouse left out: it does not load (${(error as Error).message})`);
    return;
  }
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  cleanups.push(async () => chrome.kill());
  const audit = async (url: string, keepStorage: boolean) => {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const compile = mainCompile(result.artifacts?.Trace?.traceEvents ?? []);
    return { ...result.lhr, compile };
  };
  const keep = (
    key: string,
    label: string,
    who: Who,
    { compile, ...lhr }: LighthouseResult & { compile?: ReturnType<typeof mainCompile> },
  ) => {
    if (compile) {
      note(
        `lh.${key}.cache`,
        `lighthouse ${label}: main script code cache taken`,
        'B',
        who,
        compile.bytes,
      );
      note(
        `lh.${key}.compile`,
        `lighthouse ${label}: main script compile, unthrottled`,
        'ms',
        who,
        compile.ms,
      );
      notes.push(`lighthouse ${label} (${who}): main script code cache "${compile.kind}"`);
    }
    for (const c of ['performance', 'accessibility', 'best-practices'])
      note(
        `lh.${key}.${c}`,
        `lighthouse ${label}: ${c}`,
        'score',
        who,
        100 * (lhr.categories[c]?.score ?? 0),
      );
    for (const [audit, name] of [
      ['first-contentful-paint', 'first contentful paint'],
      ['largest-contentful-paint', 'largest contentful paint'],
      ['speed-index', 'speed index'],
      ['total-blocking-time', 'total blocking time'],
    ])
      note(
        `lh.${key}.${audit}`,
        `lighthouse ${label}: ${name}`,
        'ms',
        who,
        lhr.audits[audit]?.numericValue ?? NaN,
      );
    note(
      `lh.${key}.cls`,
      `lighthouse ${label}: layout shift ×1000`,
      'n',
      who,
      1000 * (lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN),
    );
    writeFileSync(join(ARTIFACTS, `lighthouse-${key}-${who}.json`), JSON.stringify(lhr));
    note(
      `lh.${key}.bytes`,
      `lighthouse ${label}: total bytes`,
      'B',
      who,
      lhr.audits['total-byte-weight'].numericValue ?? 0,
    );
  };
  // A page in Lighthouse's Chromium, for a step between its audits.
  const inAuditedBrowser = async (step: (context: BrowserContext, page: Page) => Promise<void>) => {
    const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const context = cdpBrowser.contexts()[0];
      const page = await context.newPage();
      await step(context, page);
      await page.close();
    } finally {
      await cdpBrowser.close().catch(() => undefined);
    }
  };
  // The signed-in home: sign in in that Chromium first, then audit without clearing storage.
  const signedIn = () =>
    inAuditedBrowser(async (context, page) => {
      await context.grantPermissions(['geolocation'], { origin: sim.origin });
      await context.setGeolocation({ latitude: 41.311081, longitude: 69.240562 });
      await signIn(page, sim, LIGHTHOUSE_PHONE);
    });
  // Lighthouse's own reset leaves the sign-in of the run before, so a fresh visitor is made here.
  const signedOut = () =>
    inAuditedBrowser(async (context, page) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin: sim.origin, storageTypes: 'all' });
    });
  const firstScreen = (lhr: LighthouseResult) => {
    const path = new URL(lhr.finalDisplayedUrl).pathname;
    if (path !== '/onboarding') throw new Error(`the first-screen audit ended on ${path}`);
    return lhr;
  };
  // The same warm start from the worker, at 4× CPU with no trace running: the page itself reads
  // its main script's time from its long animation frames.
  const untraced = () =>
    inAuditedBrowser(async (context, page) => {
      await page.addInitScript(MAIN_SCRIPT_FRAMES);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${sim.origin}/`);
      await page.getByTestId('home').waitFor({ timeout: 60_000 });
      const timing = await page.waitForFunction(
        () => (window as unknown as { __obMain: MainScript[] }).__obMain[0],
        undefined,
        { timeout: 30_000 },
      );
      const { compile, total, controlled } = (await timing.jsonValue()) as MainScript;
      if (!controlled) throw new Error('the warm start was not served by the worker');
      note(
        'lh.home.untraced.compile',
        'main script compile, warm, 4× CPU, untraced',
        'ms',
        'app',
        compile,
      );
      note(
        'lh.home.untraced.total',
        'main script on the main thread, warm, 4× CPU, untraced',
        'ms',
        'app',
        total,
      );
    });
  await eachRun(async (who) => {
    if (who === 'bare') {
      keep('first', 'first screen', who, await audit(`${bareOrigin}/`, false));
      return;
    }
    await signedOut();
    keep('first', 'first screen', who, firstScreen(await audit(`${sim.origin}/`, false)));
    await signedIn();
    keep('home', 'signed-in home', who, await audit(`${sim.origin}/`, true));
    await untraced();
  });
}

// --- the table ---

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function show(v: number, unit: Figure['unit']): string {
  if (unit === 'B')
    return v >= 1024 * 1024
      ? `${(v / 1024 / 1024).toFixed(2)} MiB`
      : `${(v / 1024).toFixed(1)} KiB`;
  if (unit === '%') return `${v.toFixed(1)} %`;
  if (unit === 'ms') return `${Math.round(v)} ms`;
  return String(Math.round(v));
}

function spread(xs: number[], unit: Figure['unit']): string {
  if (xs.length === 0) return '–';
  if (xs.length === 1) return show(xs[0], unit);
  const s = [...xs].sort((a, b) => a - b);
  return `${show(s[0], unit)} / ${show(median(s), unit)} / ${show(s[s.length - 1], unit)}`;
}

function table(): string {
  const rows = [['', 'app min / median / max', 'bare min / median / max', 'app ÷ bare']];
  for (const f of figures.values()) {
    const a = f.app.length ? median(f.app) : NaN;
    const b = f.bare.length ? median(f.bare) : NaN;
    const ratio =
      Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '–';
    rows.push([`${f.label}`, spread(f.app, f.unit), spread(f.bare, f.unit), ratio]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

// --- the run ---

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(INSTALL_HINT);
  mkdirSync(ARTIFACTS, { recursive: true });
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const web = ['home', 'bytes', 'fonts', 'opens', 'trips', 'menu', 'map', 'lighthouse'].some((r) =>
    ONLY.has(r as Row),
  );
  if (web || ONLY.has('android') || ONLY.has('start')) prepareBare();

  let targets: Targets | undefined;
  if (web) {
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
    targets = { sim: simFor(origin, controlToken), bareOrigin: bareServer.origin, browser };
  }
  const steps: [Row[], () => Promise<void>][] = [
    [['home', 'bytes', 'fonts'], () => homeRows(targets!)],
    [['opens'], () => openRows(targets!)],
    [['trips'], () => tripRows(targets!)],
    [['menu'], () => menuRows(targets!)],
    [['map'], () => mapRows(targets!)],
    [['lighthouse'], () => lighthouseRows(targets!, chromePath)],
    [['android'], () => androidRows(origin)],
    [['start'], startRows],
  ];
  for (const [rows, step] of steps) {
    if (!rows.some((r) => ONLY.has(r))) continue;
    process.stdout.write(
      `Measuring ${rows.filter((r) => ONLY.has(r)).join(', ')} (${RUNS} runs)…\n`,
    );
    await step();
  }
  await cleanUp();

  const file = join(ARTIFACTS, `web-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      { runs: RUNS, rows: [...ONLY], notes, figures: Object.fromEntries(figures) },
      null,
      2,
    ),
  );
  process.stdout.write(`\n${table()}\n`);
  for (const n of notes) process.stdout.write(`${n}\n`);
  process.stdout.write(`\nraw figures: ${file.slice(root.length + 1)}\n`);
}

main().catch(async (error: unknown) => {
  await cleanUp();
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
