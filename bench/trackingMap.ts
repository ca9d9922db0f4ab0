/**
 * The live map under a stream of driver positions: 20 `driver_location` events a second for
 * 30 s on a ride being tracked in the web app. Prints the React commits per event (counted
 * through React's devtools hook, so every commit of the app counts), the main-thread busy
 * share of the app and of the map frame, and the longest frame of each.
 *
 *   npx expo export -p web --output-dir dist   (or the dist of `npm start`: a build serves any port)
 *   node --import tsx bench/trackingMap.ts [--port 8080] [--web dist] [--rate 20] [--seconds 30] [--cpu 4]
 */
import { resolve } from 'node:path';

import { chromium, type CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../e2e/chromium';
import { checkWebBuild, startSimulator } from '../e2e/simulator';
import { mapFrame, rideToTracking, signIn, taskSeconds } from './flows';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const PORT = Number(option('port', '8080'));
const WEB = resolve(option('web', 'dist'));
const RATE = Number(option('rate', '20'));
const SECONDS = Number(option('seconds', '30'));
// The CPU slow-down of the page (Chromium's throttling), 1 for none.
const CPU = Number(option('cpu', '1'));
const PHONE = '+998907770011';

// Counts React commits without a development build: React DOM reports each commit to the
// devtools hook when one is installed before it loads.
const COMMIT_COUNTER = `
  window.__obCommits = 0;
  window.__obCommitTimes = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject: function (r) { this.renderers.set(1, r); return 1; },
    onCommitFiberRoot: function () { window.__obCommits++; window.__obCommitTimes.push(Date.now()); },
    onCommitFiberUnmount: function () {}, onPostCommitFiberRoot: function () {},
    onScheduleFiberRoot: function () {}, checkDCE: function () {},
  };`;

// Frame lengths from requestAnimationFrame, kept while `window.__obFrames.on` is true.
const FRAME_RECORDER = `(() => {
  const f = (window.__obFrames = { on: false, max: 0, n: 0, over25: 0, over50: 0, last: 0 });
  const tick = (t) => {
    if (f.on && f.last) {
      const d = t - f.last;
      f.n++; if (d > f.max) f.max = d; if (d > 25) f.over25++; if (d > 50) f.over50++;
    }
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

type Frames = { max: number; n: number; over25: number; over50: number };

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  checkWebBuild(WEB);
  const { sim, close } = await startSimulator({ port: PORT, webDir: WEB });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    await sim.control.reset({ auto_assign: false, auto_advance: false });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      geolocation: { latitude: 41.311081, longitude: 69.240562 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript(COMMIT_COUNTER);

    await signIn(page, sim, PHONE);
    const orderId = await rideToTracking(page, sim, PHONE);
    const frame = await mapFrame(page);
    await page.waitForTimeout(1500);

    // The page's own setter, counted, to see how many positions reached the map.
    await frame.evaluate(() => {
      const w = window as unknown as { setDriverLocation: (lng: number, lat: number) => void; __obMoves: number };
      const set = w.setDriverLocation;
      w.__obMoves = 0;
      w.setDriverLocation = (lng, lat) => {
        w.__obMoves++;
        set(lng, lat);
      };
    });
    await page.evaluate(FRAME_RECORDER);
    await frame.evaluate(FRAME_RECORDER);

    const appCdp = await context.newCDPSession(page);
    await appCdp.send('Performance.enable');
    if (CPU > 1) await appCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    let frameCdp: CDPSession | undefined;
    try {
      frameCdp = await context.newCDPSession(frame);
      await frameCdp.send('Performance.enable');
    } catch {
      frameCdp = undefined; // the frame runs in the app's process: its work is in the app's figure
    }

    // The same figures with no positions coming in, to set the stream's against.
    const idleApp0 = await taskSeconds(appCdp);
    const idleFrame0 = frameCdp ? await taskSeconds(frameCdp) : 0;
    const idleStart = performance.now();
    await page.waitForTimeout(10_000);
    const idleSeconds = (performance.now() - idleStart) / 1000;
    const idleApp = ((await taskSeconds(appCdp)) - idleApp0) / idleSeconds;
    const idleFrame = frameCdp ? ((await taskSeconds(frameCdp)) - idleFrame0) / idleSeconds : undefined;

    const reads: number[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.request().method() === 'GET' && url.pathname === `/api/v1/orders/${orderId}`) reads.push(Date.now());
    });
    const wallStart = Date.now();
    const commits0 = await page.evaluate(() => (window as unknown as { __obCommits: number }).__obCommits);
    const appTask0 = await taskSeconds(appCdp);
    const frameTask0 = frameCdp ? await taskSeconds(frameCdp) : 0;
    await page.evaluate(() => ((window as unknown as { __obFrames: { on: boolean } }).__obFrames.on = true));
    await frame.evaluate(() => ((window as unknown as { __obFrames: { on: boolean } }).__obFrames.on = true));
    const started = performance.now();

    const total = Math.round(RATE * SECONDS);
    const start = { lat: 41.3105, lng: 69.2395 };
    let sent = 0;
    for (let i = 0; i < total; i++) {
      const due = started + (i * 1000) / RATE;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      // About 10 m/s along a diagonal.
      const lat = Number((start.lat + i * 0.0000045).toFixed(7));
      const lng = Number((start.lng + i * 0.000006).toFixed(7));
      sent += (await sim.control.location(orderId, lat, lng)).sent;
    }
    await page.waitForTimeout(1000);
    const elapsed = (performance.now() - started) / 1000;

    const commits = (await page.evaluate(() => (window as unknown as { __obCommits: number }).__obCommits)) - commits0;
    const appBusy = (await taskSeconds(appCdp)) - appTask0;
    const frameBusy = frameCdp ? (await taskSeconds(frameCdp)) - frameTask0 : undefined;
    const appFrames = await page.evaluate(() => (window as unknown as { __obFrames: Frames }).__obFrames);
    const mapFrames = await frame.evaluate(() => (window as unknown as { __obFrames: Frames }).__obFrames);
    const moves = await frame.evaluate(() => (window as unknown as { __obMoves: number }).__obMoves);

    // Commits right after an order read are the read's own redraw (the 5 s poll).
    const times = await page.evaluate(() => (window as unknown as { __obCommitTimes: number[] }).__obCommitTimes);
    const inWindow = times.filter((t) => t >= wallStart);
    const afterRead = inWindow.filter((t) => reads.some((r) => t >= r - 20 && t - r < 500)).length;
    const pct = (s: number) => `${((100 * s) / elapsed).toFixed(1)} %`;
    console.log(`driver_location events: ${sent} sent over ${elapsed.toFixed(1)} s, ${moves} reached the map`);
    console.log(
      `React commits: ${commits} in all, ${afterRead} of them right after one of the ${reads.length} order reads; ` +
        `${((commits - afterRead) / Math.max(1, sent)).toFixed(3)} per location event`,
    );
    const share = (x: number) => `${(100 * x).toFixed(1)} %`;
    console.log(
      `main-thread busy: app ${pct(appBusy)} (idle ${share(idleApp)})` +
        (frameBusy === undefined || idleFrame === undefined
          ? ' (the map frame shares the app thread)'
          : `, map frame ${pct(frameBusy)} (idle ${share(idleFrame)})`),
    );
    console.log(
      `longest frame: app ${appFrames.max.toFixed(1)} ms (of ${appFrames.n}: ${appFrames.over25} over 25 ms, ` +
        `${appFrames.over50} over 50 ms), map frame ${mapFrames.max.toFixed(1)} ms (of ${mapFrames.n}: ` +
        `${mapFrames.over25} over 25 ms, ${mapFrames.over50} over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
