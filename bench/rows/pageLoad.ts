// A phone-sized page and one timed load of it: until an element shows, with the bytes it took.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { taskSeconds } from '../flows';

// Chrome DevTools' "Fast 4G": bytes a second and ms.
const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
const HEAP_SETTLE_MS = 3000;
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// The web build's file names: a face's Cyrillic file, and a language's catalogue chunk.
const CYRILLIC_FONT = /-cyrillic\.[0-9a-f]+\.woff2$/;
const CATALOGUE = /\/messages-[0-9a-f]+\.js$/;

// Notes when the element of a testID first has a size, in ms from the navigation's start;
// window.__obSeenWait(id) resolves with it, so that the wait adds no polling to the page's work.
const SEEN_RECORDER = `(() => {
  const ids = ['home', 'bare.text'];
  const seen = (window.__obSeen = {});
  const waiting = {};
  window.__obSeenWait = (id) =>
    seen[id] ? Promise.resolve(seen[id]) : new Promise((r) => (waiting[id] = r));
  const check = () => {
    for (const id of ids) {
      if (seen[id]) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      const r = el && el.getBoundingClientRect();
      if (r && r.width > 0 && r.height > 0) {
        seen[id] = performance.now();
        if (waiting[id]) waiting[id](seen[id]);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

export interface Load {
  ms: number;
  /** The page's first contentful paint, ms after navigation; NaN where none was recorded. */
  firstPaint: number;
  requests: number;
  transferred: number;
  decoded: number;
  fontRequests: number;
  fontTransferred: number;
  fontDecoded: number;
  /** Of the requests until home and its fonts: Cyrillic font files and catalogue chunks. */
  cyrillicFonts: number;
  catalogues: number;
  /** The page's language when home showed. */
  lang: string;
  /** Main-thread task time from the navigation until the element showed, ms. */
  mainThread: number;
  /** JS heap in use once the page has settled and been collected, bytes. */
  heap: number;
}

interface Req {
  url: string;
  font: boolean;
  encoded: number;
  decoded: number;
  done: boolean;
}

/**
 * Loads `url` until the testID's element shows; counts the requests sent until then (their bytes
 * once each is done) and the fonts fetched until `document.fonts` is ready.
 */
export async function load(page: Page, url: string, testId: string, cold: boolean): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const reqs = new Map<string, Req>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!reqs.has(e.requestId))
      reqs.set(e.requestId, {
        url: e.request.url,
        font: e.type === 'Font',
        encoded: 0,
        decoded: 0,
        done: false,
      });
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
  await cdp.send('Performance.enable');
  try {
    if (cold) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    }
    const tasksBefore = await taskSeconds(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ms = Number(
      await Promise.race([
        page.evaluate(
          (id) =>
            (window as unknown as { __obSeenWait: (id: string) => Promise<number> }).__obSeenWait(
              id,
            ),
          testId,
        ),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${testId} did not show in 120 s`)), 120_000);
        }),
      ]).finally(() => clearTimeout(timer)),
    );
    const mainThread = 1000 * ((await taskSeconds(cdp)) - tasksBefore);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const lang = await page.evaluate(() => document.documentElement.lang);
    const before = [...reqs.values()];
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const deadline = Date.now() + 30_000;
    while (before.some((r) => !r.done) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    // What the page still holds once its start has settled: timers of a second or two included.
    await new Promise((r) => setTimeout(r, HEAP_SETTLE_MS));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const all = [...reqs.values()];
    const fonts = all.filter((r) => r.font);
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
      cyrillicFonts: all.filter((r) => CYRILLIC_FONT.test(r.url)).length,
      catalogues: all.filter((r) => CATALOGUE.test(r.url)).length,
      lang,
      mainThread,
      heap,
    };
  } finally {
    if (cold) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING).catch(() => undefined);
    }
    await cdp.detach().catch(() => undefined);
  }
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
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
