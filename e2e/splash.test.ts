import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';
import { obFirstFamilies } from '../src/core/theme/fonts';
import { firstShown, firstVisible, journey, noteFirstShown, signIn } from './harness';
import { until } from './until';

test('the app loads and shows its splash screen', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    await noteFirstShown(page, ['splash']);
    const response = await page.goto(`${sim.origin}/`);
    assert.equal(response?.status(), 200);
    // A slow start may have used the pause up on the page's own splash by now.
    await firstVisible(page, ['splash', 'onboarding']);
    assert.ok((await firstShown(page)).at.splash !== undefined, 'the app drew its splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'uz');
    assert.equal(await page.title(), 'ORBENA TAXI');
    await shot('splash');
  }));

for (const [scheme, background, text] of [
  ['light', 'rgb(243, 242, 236)', 'rgb(17, 17, 19)'],
  ['dark', 'rgb(14, 15, 18)', 'rgb(242, 242, 238)'],
] as const) {
  test(`the page shows the brand before any other file arrives, then the app takes its place (${scheme})`, (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        // Everything but the page itself is held back until the brand has been seen.
        const held: Route[] = [];
        let holding = true;
        await page.route('**/*', async (route) => {
          if (route.request().isNavigationRequest()) return route.continue();
          if (holding) held.push(route);
          else await route.continue();
        });
        const response = await page.goto(`${sim.origin}/`, { waitUntil: 'commit' });
        const splash = page.locator('#boot-splash');
        await splash.waitFor();
        await until(
          'the bundle to be asked for',
          async () =>
            held.some((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.request().url())) || undefined,
        );
        assert.equal(await page.getByTestId('splash').count(), 0, 'the app has not drawn yet');
        assert.equal(
          (await splash.innerText()).replace(/\s+/g, ' ').trim(),
          "ORBENA TAXI Yo'lingizga yangi qarash",
        );
        const look = await splash.evaluate((el) => {
          const tile = el.querySelector('.tile')!;
          const box = tile.getBoundingClientRect();
          const body = document.body.getBoundingClientRect();
          return {
            // Where the app's own style sheet will put it: a body that moves counts as a shift.
            bodyAt: [body.left, body.top],
            background: getComputedStyle(el).backgroundColor,
            text: getComputedStyle(el.querySelector('.brand')!).color,
            tile: getComputedStyle(tile).backgroundColor,
            tileCentre: box.left + box.width / 2,
            width: window.innerWidth,
          };
        });
        assert.deepEqual(
          { ...look, tileCentre: Math.round(look.tileCentre) },
          {
            bodyAt: [0, 0],
            background,
            text,
            tile: 'rgb(124, 245, 200)',
            tileCentre: Math.round(look.width / 2),
            width: look.width,
          },
        );
        // The page alone is small enough to arrive in the first round trips of a slow line.
        const sizes = await response!.request().sizes();
        assert.ok(
          sizes.responseBodySize < 8 * 1024,
          `index.html is ${sizes.responseBodySize} bytes`,
        );

        holding = false;
        for (const route of held.splice(0)) await route.continue();
        await firstVisible(page, ['splash', 'onboarding', 'phone']);
        await splash.waitFor({ state: 'detached' });
        assert.equal(await page.locator('#boot-splash-style').count(), 0);
      },
      { colorScheme: scheme },
    ));
}

test("the page asks at once for the splash screen's faces, the very files the app draws it with", (t) =>
  journey(t, async ({ page, sim }) => {
    const fonts: string[] = [];
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*', async (route) => {
      const request = route.request();
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      if (request.isNavigationRequest() || !holding) return route.continue();
      held.push(route);
    });
    await page.goto(`${sim.origin}/`, { waitUntil: 'commit' });
    const preloads = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) =>
      links.map((l) => ({
        path: new URL((l as HTMLLinkElement).href).pathname,
        cors: (l as HTMLLinkElement).crossOrigin,
        type: l.getAttribute('type'),
      })),
    );
    assert.ok(preloads.length > 0, 'index.html preloads fonts');
    for (const p of preloads) assert.deepEqual([p.cors, p.type], ['anonymous', 'font/woff2']);
    const preloaded = preloads.map((p) => p.path);
    // Asked for while the bundle is still held back, so before any script of the app has run.
    await until(
      'the preloaded fonts to be asked for',
      async () => preloaded.every((p) => fonts.includes(p)) || undefined,
    );

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await firstVisible(page, ['splash', 'onboarding', 'phone']);
    const faces = await page.evaluate(() => {
      const sheet = document.getElementById('ob-fonts')?.textContent ?? '';
      return Object.fromEntries(
        [...sheet.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map((m) => [
          m[1],
          new URL(m[2], location.href).pathname,
        ]),
      );
    });
    // Families drawn from one file (the weights of a variable face) share its preload.
    assert.deepEqual(preloaded, [...new Set(obFirstFamilies.map((family) => faces[family]))]);
    for (const path of preloaded) {
      assert.equal(fonts.filter((f) => f === path).length, 1, `${path} is fetched once`);
      const res = await page.request.get(`${sim.origin}${path}`);
      assert.equal(res.status(), 200, path);
      assert.equal(res.headers()['content-type'], 'font/woff2', path);
    }
  }));

// The faces drawn by the elements with text on the page, and when each face's file was first
// asked for, on the page's clock. Text, so that the test runner adds nothing to it.
const FACES_NOW = `(() => {
  const drawn = new Set();
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    if (r.width && r.height && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()))
      drawn.add(getComputedStyle(el).fontFamily.replace(/"/g, ''));
  }
  const sheet = document.getElementById('ob-fonts')?.textContent ?? '';
  const asked = {};
  const files = {};
  for (const m of sheet.matchAll(/font-family:"([^"]+)";src:url\\("([^"]+)"\\)/g)) {
    const url = new URL(m[2], location.href).href;
    const entry = performance.getEntriesByName(url)[0];
    asked[m[1]] = entry ? entry.startTime : null;
    files[m[1]] = url;
  }
  return { drawn: [...drawn], asked, files };
})()`;

test("a signed-in start asks for home's faces before home shows, and for the others after it", (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, '+998901234567');
    await noteFirstShown(page, ['home']);
    await page.reload();
    await page.getByTestId('home').waitFor();
    type Faces = {
      drawn: string[];
      asked: Record<string, number | null>;
      files: Record<string, string>;
    };
    // Every face is asked for in the end, the ones no screen has drawn yet at an idle moment.
    const { drawn, asked, files } = await until('every face asked for', async () => {
      const faces = (await page.evaluate(FACES_NOW)) as Faces;
      return Object.values(faces.asked).every((at) => at !== null) && faces;
    });
    const home = (await firstShown(page)).at.home!;
    assert.ok(drawn.includes('Manrope_800ExtraBold'), drawn.join());
    for (const family of drawn.filter((f) => f in asked))
      assert.ok(asked[family]! < home, `${family}, drawn on home, asked for before it shows`);
    // A face drawn from the file of one already shown (another weight of a variable face) comes
    // with it; the others wait.
    const shown = new Set([...drawn, ...obFirstFamilies].map((f) => files[f]));
    const others = Object.keys(asked).filter(
      (f) => !drawn.includes(f) && !obFirstFamilies.includes(f as never) && !shown.has(files[f]),
    );
    assert.ok(others.length > 0, 'some faces are drawn neither by the splash nor by home');
    for (const family of others)
      assert.ok(asked[family]! > home, `${family}, drawn elsewhere, asked for after home shows`);
  }));

// Counts, over twenty frames, the page's writes into the splash spinner, and whether the
// browser itself is turning it. Text, so that the test runner adds nothing to it.
const SPINNER_FRAMES = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="splash.progress"]');
  let writes = 0;
  const observer = new MutationObserver((list) => { writes += list.length; });
  observer.observe(el, { subtree: true, attributes: true, childList: true, characterData: true });
  let frames = 0;
  const step = () => {
    if (++frames < 20) return requestAnimationFrame(step);
    observer.disconnect();
    const turning = el.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    resolve({ writes, turning });
  };
  requestAnimationFrame(step);
})`;

test('the splash spinner is turned by the browser, with no script writing to it each frame', (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, '+998901110077');
    // The session check gets no answer, so the splash stays.
    await page.route('**/api/v1/auth/session', () => undefined);
    await page.reload();
    await page.getByTestId('splash.progress').waitFor();
    assert.deepEqual(await page.evaluate(SPINNER_FRAMES), { writes: 0, turning: true });
  }));
