// The web build as an installable app: its manifest and icons, and the service worker that keeps
// it for a start without the network, hands over to a new build cleanly and leaves the API alone.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { withPolicyMeta } from '../src/core/maps/contentPolicy';
import { firstVisible, journey } from './harness';
import { startSimulator, type OwnSimulator } from './simulator';
import { until } from './until';

const FIRST_SCREENS = ['onboarding', 'phone'];

/** Resolves once a service worker controls the page (the first one claims it when it is active). */
async function controlled(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const sw = navigator.serviceWorker;
        if (sw.controller) resolve(sw.controller.scriptURL);
        else
          sw.addEventListener('controllerchange', () => resolve(sw.controller!.scriptURL), {
            once: true,
          });
      }),
  );
}

/** Resolves once a newer worker has been installed beside the one in charge and waits. */
async function newerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await new Promise<void>((resolve) => {
      if (reg.waiting) return resolve();
      reg.addEventListener('updatefound', () => {
        const w = reg.installing;
        w?.addEventListener('statechange', () => {
          if (w.state === 'installed') resolve();
        });
      });
      const w = reg.installing;
      w?.addEventListener('statechange', () => {
        if (w.state === 'installed') resolve();
      });
      reg.update().catch(() => undefined);
    });
  });
}

/**
 * Resolves once the worker that waited is in charge. The browser hands over only after the last
 * page of the old one has gone, and a page opened before that still gets the old build.
 */
async function newerInCharge(context: BrowserContext): Promise<void> {
  await until('the new worker to take charge', async () => {
    for (const worker of context.serviceWorkers()) {
      const inCharge = await worker
        .evaluate(() => {
          const reg = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
          return reg.waiting === null && reg.active?.state === 'activated';
        })
        .catch(() => false);
      if (inCharge) return true;
    }
    return false;
  });
}

const scriptOf = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts]
      .filter((s) => s.src)
      .map((s) => new URL(s.src).pathname)
      .find((p) => p.startsWith('/_expo/')),
  );

describe('the installable web app', () => {
  it('has a manifest with the brand and icons that Chromium accepts for installing', (t) =>
    journey(
      t,
      async ({ page, context, sim }) => {
        await page.goto(`${sim.origin}/`);
        await firstVisible(page, FIRST_SCREENS);
        const href = await page.locator('link[rel="manifest"]').getAttribute('href');
        assert.equal(href, '/manifest.webmanifest');
        const cdp = await context.newCDPSession(page);
        const { errors, parsed } = (await cdp.send('Page.getAppManifest')) as {
          errors: unknown[];
          parsed?: { name?: string; startUrl?: string; display?: string; icons?: unknown[] };
        };
        assert.deepEqual(errors, []);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        // A test's context is a private window, where nothing installs; nothing else may be missing.
        assert.deepEqual(
          installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
          [],
        );
        const manifest = (await (await page.request.get(`${sim.origin}${href}`)).json()) as {
          name: string;
          short_name: string;
          background_color: string;
          theme_color: string;
          icons: { src: string; sizes: string; purpose: string }[];
        };
        assert.equal(manifest.name, 'ORBENA TAXI');
        assert.equal(parsed?.name ?? manifest.name, 'ORBENA TAXI');
        assert.equal(manifest.background_color, '#F3F2EC');
        for (const icon of manifest.icons) {
          const res = await page.request.get(`${sim.origin}${icon.src}`);
          assert.equal(res.status(), 200, icon.src);
          assert.equal(res.headers()['content-type'], 'image/png', icon.src);
          const png = await res.body();
          const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
          assert.equal(size, icon.sizes, icon.src);
        }
        assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
      },
      { serviceWorkers: 'allow' },
    ));

  it('starts again without the network after one visit', (t) =>
    journey(
      t,
      async ({ page, context, sim }) => {
        await page.goto(`${sim.origin}/`);
        await firstVisible(page, FIRST_SCREENS);
        assert.match(await controlled(page), /\/sw\.js$/);
        await context.setOffline(true);
        const again = await page.reload();
        assert.ok(again?.fromServiceWorker(), 'the page came from the worker');
        await firstVisible(page, FIRST_SCREENS);
        assert.equal(await page.locator('#boot-splash').count(), 0);
        // A route of the app is the same page.
        await page.goto(`${sim.origin}/home`);
        await firstVisible(page, FIRST_SCREENS);
        await context.setOffline(false);
      },
      { serviceWorkers: 'allow' },
    ));

  it('never answers the API from its cache, and leaves its faults to the simulator', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await page.goto(`${sim.origin}/`);
        await firstVisible(page, FIRST_SCREENS);
        await controlled(page);
        const path = '/api/v1/eats/restaurants';
        await sim.control.fault({ path, status: 503, count: 1 });
        const answers: { status: number; fromWorker: boolean }[] = [];
        page.on('response', (r) => {
          if (new URL(r.url()).pathname === path)
            answers.push({ status: r.status(), fromWorker: r.fromServiceWorker() });
        });
        const statuses = await page.evaluate(async (p) => {
          const out: number[] = [];
          for (let i = 0; i < 2; i++) out.push((await fetch(p)).status);
          return out;
        }, path);
        assert.deepEqual(statuses, [503, 401]);
        assert.deepEqual(
          (await sim.requests(path, 'GET')).map((r) => r.status),
          [503, 401],
        );
        assert.deepEqual(answers, [
          { status: 503, fromWorker: false },
          { status: 401, fromWorker: false },
        ]);
        const kept = await page.evaluate(async () => {
          const urls: string[] = [];
          for (const name of await caches.keys()) {
            for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
          }
          return urls;
        });
        assert.ok(kept.length > 0, 'the worker keeps the app');
        assert.deepEqual(
          kept.filter((u) => /\/(api|ws|__control|tiles|media)\//.test(u)),
          [],
        );
      },
      { serviceWorkers: 'allow' },
    ));
});

describe('a new build', () => {
  let own: OwnSimulator | undefined;
  let dir = '';
  after(async () => {
    await own?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('takes over on the next start, never mixed with the old one', (t) => {
    dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    cpSync(process.env.E2E_WEB_DIR ?? 'dist', dir, { recursive: true });
    return (async () => {
      own = await startSimulator({ webDir: dir });
      const origin = own.sim.origin;
      await journey(
        t,
        async ({ context }) => {
          const first = await context.newPage();
          await first.goto(`${origin}/`);
          await firstVisible(first, FIRST_SCREENS);
          await controlled(first);
          const oldScript = await scriptOf(first);
          assert.ok(oldScript);

          const newScript = await rebuild(dir, oldScript);
          const asked: string[] = [];
          context.on('request', (r) => asked.push(new URL(r.url()).pathname));

          // The start after the release still runs the build it was kept with, whole…
          await first.close();
          const second = await context.newPage();
          await second.goto(`${origin}/`);
          await firstVisible(second, FIRST_SCREENS);
          assert.equal(await scriptOf(second), oldScript);
          await newerWaiting(second);
          await second.close();
          await newerInCharge(context);

          // …and the next one runs the new build.
          const third = await context.newPage();
          asked.length = 0;
          await third.goto(`${origin}/`);
          await firstVisible(third, FIRST_SCREENS);
          assert.equal(await scriptOf(third), newScript);
          assert.equal(
            await third.evaluate(() => (globalThis as { orbenaBuild?: number }).orbenaBuild),
            2,
          );
          assert.ok(!asked.includes(oldScript), 'the old script was not asked for');
          assert.equal(
            await third.locator('meta[name="orbena-build"]').getAttribute('content'),
            '2',
          );
        },
        { sim: own.sim, serviceWorkers: 'allow' },
      );
    })();
  });
});

/** A second release in `dir`: its script under a new name, its page and its worker renewed. */
async function rebuild(dir: string, oldScript: string): Promise<string> {
  const newScript = oldScript.replace(/-[0-9a-f]{32}\.js$/, '-00000000000000000000000000000002.js');
  assert.notEqual(newScript, oldScript);
  const oldFile = join(dir, oldScript);
  writeFileSync(oldFile, `${readFileSync(oldFile, 'utf8')}\nglobalThis.orbenaBuild = 2;\n`);
  renameSync(oldFile, join(dir, newScript));
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8')
    .replaceAll(oldScript, newScript)
    .replace('<title>', '<meta name="orbena-build" content="2" />\n    <title>');
  // The page's loader names the script, so its hash in the policy is renewed too.
  const { webPolicy } = await import('../scripts/mapFrames.ts');
  const unpolicied = page.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  writeFileSync(index, withPolicyMeta(unpolicied, webPolicy(unpolicied)));
  const { writeIcons, writeServiceWorker } = await import('../scripts/webApp.ts');
  await writeServiceWorker(dir, writeIcons(dir));
  assert.ok(readdirSync(join(dir, '_expo/static/js/web')).includes(newScript.split('/').pop()!));
  return newScript;
}
