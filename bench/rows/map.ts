// The live map at 4× CPU, idle and with positions streaming in, beside a bare Leaflet page.
import type { CDPSession, Page } from 'playwright-core';

import { mapFrame, rideToTracking, signIn, taskSeconds } from '../flows';
import { phoneContext } from './pageLoad';
import { eachRun, note, pause, type Targets, type Who } from './shared';

const MAP_PHONE = '+998907770023';
const MAP_RATE = 20;
const MAP_SECONDS = 10;

async function busyShare(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const t0 = await taskSeconds(cdp);
  const started = performance.now();
  await during();
  return (100 * ((await taskSeconds(cdp)) - t0)) / ((performance.now() - started) / 1000);
}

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

export async function mapRows({ sim, bareOrigin, browser }: Targets) {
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
