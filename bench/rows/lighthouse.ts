// Lighthouse audits of the first screen and the signed-in home, beside the bare app's.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { signIn } from '../flows';
import {
  ARTIFACTS,
  cleanups,
  eachRun,
  figures,
  median,
  note,
  notes,
  type Targets,
  type Who,
} from './shared';

const LIGHTHOUSE_PHONE = '+998907770024';

interface LighthouseResult {
  finalDisplayedUrl: string;
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: unknown }>;
}

interface LcpDetails {
  items?: [
    { items?: { node?: { nodeLabel?: string } }[] },
    { items?: { phase?: string; timing?: number }[] },
  ];
}

/** The audit's own account of its LCP: the element, and the time of each phase before it. */
function lcpFindings(key: string, label: string, who: Who, lhr: LighthouseResult) {
  const details = lhr.audits['largest-contentful-paint-element']?.details as LcpDetails | undefined;
  const element = details?.items?.[0]?.items?.[0]?.node?.nodeLabel?.replace(/\s+/g, ' ');
  const found = `lighthouse ${label} (${who}): the LCP element is "${element ?? 'not named'}"`;
  if (!notes.includes(found)) notes.push(found);
  for (const { phase, timing } of details?.items?.[1]?.items ?? [])
    if (phase && timing !== undefined)
      note(`lh.${key}.lcp.${phase}`, `lighthouse ${label}: LCP phase, ${phase}`, 'ms', who, timing);
}

/** The first screen's goal, from the medians of the runs: the app's score and its LCP. */
function firstScreenGoal() {
  const of = (key: string) => figures.get(`lh.first.${key}`);
  const score = of('performance')?.app ?? [];
  const lcp = of('largest-contentful-paint');
  if (!score.length || !lcp?.app.length || !lcp.bare.length) return;
  const limit = median(lcp.bare) + 1000;
  const met = median(score) >= 95 && median(lcp.app) <= limit;
  notes.push(
    `Lighthouse first screen performance ≥ 95 and LCP ≤ the bare app's + 1 s (the splash pause): ` +
      `${met ? 'met' : 'NOT met'} (medians: performance ${median(score)}, ` +
      `LCP ${Math.round(median(lcp.app))} ms against ${Math.round(limit)} ms)`,
  );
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
          });
  }).observe({ type: 'long-animation-frame', buffered: true });
})()`;

/** Notes one audit's scores and times, and keeps its report. */
function keep(
  key: string,
  label: string,
  who: Who,
  { compile, ...lhr }: LighthouseResult & { compile?: ReturnType<typeof mainCompile> },
) {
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
  lcpFindings(key, label, who, lhr);
  writeFileSync(join(ARTIFACTS, `lighthouse-${key}-${who}.json`), JSON.stringify(lhr));
  note(
    `lh.${key}.bytes`,
    `lighthouse ${label}: total bytes`,
    'B',
    who,
    lhr.audits['total-byte-weight'].numericValue ?? 0,
  );
}

// The same warm start from the worker, at 4× CPU with no trace running: the page itself reads
// its main script's time from its long animation frames.
async function untracedStart(context: BrowserContext, page: Page, origin: string) {
  await page.addInitScript(MAIN_SCRIPT_FRAMES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  if (!(await page.evaluate(() => !!navigator.serviceWorker?.controller)))
    throw new Error('the warm start was not served by the worker');
  // A frame under 50 ms is no long animation frame: then the main script has no entry.
  const timing = await page
    .waitForFunction(
      () => (window as unknown as { __obMain: MainScript[] }).__obMain[0],
      undefined,
      { timeout: 10_000 },
    )
    .then((found) => found.jsonValue() as Promise<MainScript>)
    .catch(() => undefined);
  if (!timing) {
    const short = 'main script, warm, 4× CPU, untraced: ran within frames under 50 ms';
    if (!notes.includes(short)) notes.push(short);
    return;
  }
  const { compile, total } = timing;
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
}

export async function lighthouseRows({ sim, bareOrigin }: Targets, chromePath: string) {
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
  const untraced = () =>
    inAuditedBrowser((context, page) => untracedStart(context, page, sim.origin));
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
  firstScreenGoal();
}
