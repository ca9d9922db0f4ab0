// The web app's own defences: its Content-Security-Policy, the headers the simulator sends with
// it, and the map frames working under that policy.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { metaPolicy } from '../server/http/staticRoutes';
import type { FrameStatement } from '../src/core/maps/frameStatement';
import { firstVisible, journey } from './harness';
import { sharedSimulator } from './simulator';

type Builders = typeof import('../scripts/mapFrames.ts') &
  typeof import('../src/core/maps/pageHead.ts') &
  typeof import('../src/core/maps/frameStatement.ts') &
  typeof import('../src/features/order/tariff/routePreview.ts') &
  typeof import('../src/features/order/destination/mapPicker.ts') &
  typeof import('../src/features/order/tracking/trackingPage.ts');
let b: Builders;

before(async () => {
  const sim = await sharedSimulator();
  // The page builders take the service origin from the build's environment.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = sim.origin;
  b = {
    ...(await import('../scripts/mapFrames.ts')),
    ...(await import('../src/core/maps/pageHead.ts')),
    ...(await import('../src/core/maps/frameStatement.ts')),
    ...(await import('../src/features/order/tariff/routePreview.ts')),
    ...(await import('../src/features/order/destination/mapPicker.ts')),
    ...(await import('../src/features/order/tracking/trackingPage.ts')),
  };
});

const directives = (policy: string) =>
  new Map(policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/** CSP reports of the page and its frames, as Chromium writes them on the console. */
function policyReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
  });
  return reports;
}

describe('the policy of the web build', () => {
  it('is in index.html, and the simulator sends it with the usual headers', async () => {
    const sim = await sharedSimulator();
    for (const path of ['/', '/home']) {
      const res = await fetch(`${sim.origin}${path}`);
      const html = await res.text();
      const policy = metaPolicy(html);
      assert.ok(policy, `${path} has a policy <meta>`);
      assert.equal(policy, b.webPolicy(html), 'the build wrote the policy for its page');
      assert.equal(res.headers.get('content-security-policy'), `${policy}, frame-ancestors 'none'`);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      const d = directives(policy);
      assert.deepEqual(d.get('default-src'), ["'none'"]);
      assert.deepEqual(d.get('connect-src'), ["'self'"]);
      assert.doesNotMatch(policy, new RegExp(`:${sim.port}\\b`), 'the policy names no port');
      const scripts = d.get('script-src') ?? [];
      assert.equal(scripts[0], "'self'");
      for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:', 'data:']) {
        assert.ok(!scripts.includes(loose), loose);
      }
    }
  });

  it('stops a script written into the app page, inline, as a handler or from another origin', (t) =>
    journey(t, async ({ page, sim }) => {
      const reports = policyReports(page);
      await page.goto(`${sim.origin}/`);
      await firstVisible(page, ['onboarding', 'phone', 'home']);
      const foreign = `http://127.0.0.1:${sim.port}/maplib/leaflet.js`;
      const outcome = await page.evaluate(async (foreignSrc) => {
        const w = window as unknown as { ran: string[] };
        w.ran = [];
        const seen = new Set<string>();
        const all = new Promise<void>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => {
            seen.add(`${e.effectiveDirective} ${e.blockedURI}`);
            if (seen.size === 3) resolve();
          });
          // A report that never comes fails the check below instead of holding the run.
          setTimeout(resolve, 30_000);
        });
        const inline = document.createElement('script');
        inline.textContent = "window.ran.push('inline')";
        document.body.append(inline);
        const holder = document.createElement('div');
        holder.innerHTML = `<img src="data:,x" onerror="window.ran.push('handler')">`;
        document.body.append(holder);
        const external = document.createElement('script');
        external.src = foreignSrc;
        external.onload = () => w.ran.push('foreign');
        document.body.append(external);
        await all;
        return {
          ran: w.ran,
          seen: [...seen].sort(),
          leaflet: typeof (window as { L?: unknown }).L,
        };
      }, foreign);
      assert.deepEqual(outcome.ran, []);
      assert.equal(outcome.leaflet, 'undefined');
      assert.deepEqual(outcome.seen, [
        'script-src-attr inline',
        `script-src-elem ${foreign}`,
        'script-src-elem inline',
      ]);
      assert.ok(reports.length >= 3, reports.join('\n'));
    }));

  it("lets the page reach its own origin's socket and no other host's", (t) =>
    journey(t, async ({ page, sim }) => {
      const reports = policyReports(page);
      await page.goto(`${sim.origin}/`);
      await firstVisible(page, ['onboarding', 'phone', 'home']);
      const own = sim.origin.replace(/^http/, 'ws') + '/ws/passenger/1/';
      const other = `ws://127.0.0.1:${sim.port}/ws/passenger/1/`;
      const blocked = await page.evaluate(
        async ([ownUrl, otherUrl]) => {
          const seen: string[] = [];
          // The report of the second socket comes after any report of the first.
          const reported = new Promise<void>((resolve) =>
            document.addEventListener('securitypolicyviolation', (e) => {
              seen.push(e.blockedURI);
              if (e.blockedURI === otherUrl) resolve();
            }),
          );
          const sockets = [new WebSocket(ownUrl), new WebSocket(otherUrl)];
          // A refused handshake ends in an error and a close, a blocked socket in an error.
          const ended = sockets.map(
            (socket) =>
              new Promise<void>((resolve) => socket.addEventListener('error', () => resolve())),
          );
          await Promise.all([reported, ...ended]);
          return [...new Set(seen)];
        },
        [own, other] as const,
      );
      assert.deepEqual(blocked, [other]);
      assert.ok(
        reports.some((r) => /connect-src 'self'/.test(r)),
        reports.join('\n'),
      );
      // Only the page's own socket reached the simulator (refused there: it has no token).
      const handshakes = await sim.requests('/ws/passenger/', 'WS');
      assert.deepEqual(
        handshakes.map((h) => [h.path, h.status]),
        [['/ws/passenger/1/', 401]],
      );
    }));
});

describe('the map frames under the app policy', () => {
  const pickup = { lat: 41.311081, lng: 69.240562 };
  const destination = { lat: 41.2575, lng: 69.2811 };

  /** Puts a page into the app's document as the web map view does; resolves with its frame. */
  async function mount(page: Page, id: string, html: string): Promise<Frame> {
    await page.evaluate(
      ([frameId, srcdoc]) => {
        const frame = document.createElement('iframe');
        frame.id = frameId;
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.srcdoc = srcdoc;
        frame.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:600px';
        document.body.append(frame);
      },
      [id, html] as const,
    );
    const frame = await (await page.$(`#${id}`))!.contentFrame();
    assert.ok(frame);
    await frame.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
    );
    return frame;
  }

  /** Hands a frame its statement port, the way the web map view does when the frame loads. */
  async function handOver(page: Page, id: string) {
    await page.evaluate(
      ([frameId, kind]) => {
        const w = window as unknown as { ports: Record<string, MessagePort> };
        const pair = new MessageChannel();
        const own = (document.getElementById(frameId) as HTMLIFrameElement).contentWindow!;
        own.postMessage({ k: kind }, '*', [pair.port2]);
        w.ports = { ...w.ports, [frameId]: pair.port1 };
      },
      [id, b.APP_PORT] as const,
    );
  }

  /** Sends one statement to a frame through its port, as the web map view does. */
  async function run(page: Page, id: string, statement: string | FrameStatement) {
    const form = typeof statement === 'string' ? b.frameStatement(statement) : statement;
    assert.ok(form, String(statement));
    const message =
      'args' in form ? { p: form.path, a: form.args } : { p: form.path, v: form.value };
    const arg: [string, object] = [id, message];
    await page.evaluate(
      ([frameId, m]) =>
        (window as unknown as { ports: Record<string, MessagePort> }).ports[frameId].postMessage(m),
      arg,
    );
  }

  for (const dark of [false, true]) {
    it(`every page draws and takes its statements (dark: ${dark})`, (t) =>
      journey(
        t,
        async ({ page, sim }) => {
          const reports = policyReports(page);
          await page.goto(`${sim.origin}/`);
          await firstVisible(page, ['onboarding', 'phone', 'home']);
          await page.evaluate((kind) => {
            const w = window as unknown as { channel: string[] };
            w.channel = [];
            window.addEventListener('message', (e) => {
              const d = e.data as { k?: string; t?: string };
              if (d && d.k === kind && typeof d.t === 'string') w.channel.push(d.t);
            });
          }, b.FRAME_TO_APP);

          const route = await mount(
            page,
            'route',
            b.frameDocument(
              b.routePreviewHtml(dark, pickup, destination),
              undefined,
              `${sim.origin}/`,
            ),
          );
          await route.waitForFunction(
            () => document.querySelectorAll('path.leaflet-interactive').length === 3,
          );

          await mount(
            page,
            'picker',
            b.frameDocument(b.mapPickerHtml(dark), b.MAP_PICKER_CHANNEL, undefined),
          );
          await handOver(page, 'picker');
          await run(page, 'picker', b.mapSetViewStatement(41.2995, 69.2401));
          await page.waitForFunction(
            () => (window as unknown as { channel: string[] }).channel.length === 1,
          );
          const [moved] = await page.evaluate(
            () => (window as unknown as { channel: string[] }).channel,
          );
          assert.deepEqual(JSON.parse(moved), { lat: 41.2995, lng: 69.2401 });

          const tracking = await mount(
            page,
            'tracking',
            b.frameDocument(b.trackingMapHtml(dark, false), undefined, `${sim.origin}/`),
          );
          await handOver(page, 'tracking');
          await run(page, 'tracking', b.trackingStatement.food());
          await run(page, 'tracking', b.trackingStatement.setPickup(pickup.lng, pickup.lat));
          await tracking.waitForFunction(() => document.querySelector('.ob-pin') !== null);
          const icons = await tracking.evaluate(() => document.querySelectorAll('.ob-me').length);
          assert.equal(icons, 0, 'FOOD=true reached the page before the pickup marker');

          assert.deepEqual(reports, []);
        },
        { colorScheme: dark ? 'dark' : 'light' },
      ));
  }

  it('a map frame runs statements only from the port its parent handed over first', (t) =>
    journey(t, async ({ page, sim }) => {
      await page.goto(`${sim.origin}/`);
      await firstVisible(page, ['onboarding', 'phone', 'home']);
      const tracking = await mount(
        page,
        'tracking',
        b.frameDocument(b.trackingMapHtml(false, false), undefined, `${sim.origin}/`),
      );
      // A window beside the frame hands it a port of its own.
      await page.evaluate(() => {
        const other = document.createElement('iframe');
        other.id = 'other';
        document.body.append(other);
      });
      const other = await (await page.$('#other'))!.contentFrame();
      assert.ok(other);
      await other.evaluate(
        ([kind, call]) => {
          const target = (parent.document.getElementById('tracking') as HTMLIFrameElement)
            .contentWindow!;
          const pair = new MessageChannel();
          target.postMessage({ k: kind }, '*', [pair.port2]);
          pair.port1.postMessage(call);
        },
        [b.APP_PORT, { p: ['setPickup'], a: [69.240562, 41.311081] }] as const,
      );
      // The parent's statement on the window, not on a port.
      await page.evaluate(
        (m) =>
          document
            .querySelector<HTMLIFrameElement>('#tracking')!
            .contentWindow!.postMessage(m, '*'),
        { k: 'orbena:run', p: ['setPickup'], a: [69.240562, 41.311081] },
      );
      await handOver(page, 'tracking');
      // A second port from the parent is not taken either.
      await page.evaluate(() => {
        const w = window as unknown as { ports: Record<string, MessagePort>; kept?: MessagePort };
        w.kept = w.ports.tracking;
      });
      await handOver(page, 'tracking');
      await run(page, 'tracking', b.trackingStatement.setDestination(69.2811, 41.2575));
      await page.evaluate(() => {
        const w = window as unknown as { ports: Record<string, MessagePort>; kept: MessagePort };
        w.ports.tracking = w.kept;
      });
      await run(page, 'tracking', b.trackingStatement.setDriverLocation(69.25, 41.3));
      await tracking.waitForFunction(() => document.querySelector('.ob-car') !== null);
      const keys = await tracking.evaluate(() =>
        Object.keys((window as unknown as { markers: Record<string, unknown> }).markers),
      );
      assert.deepEqual(keys, ['driver']);
    }));
});
