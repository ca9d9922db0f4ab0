// Walks a ride, a parcel and a food order to their ends while the simulator injects faults:
// failed, slow and cut requests, spoiled answers, dropped sockets, glitched driver positions,
// false completions on the socket, creations answered after the app's time-out, and a
// stranger's bad socket handshakes and deeply nested bodies. The seed is printed on failure;
// CHAOS_SEED replays one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { ChaosReport } from './control';
import { inputByTestId, journey, signIn, type Sim } from './harness';

const PHONE = '+998907776655';
const SEED = Number(process.env.CHAOS_SEED ?? 20261220);
const RATE = Number(process.env.CHAOS_RATE ?? 0.1);
const ROUNDS = Number(process.env.CHAOS_ROUNDS ?? 3);
const SOCKET_DROP_MS = 4_000;
/** How often a stranger sends the simulator a bad socket handshake or a deeply nested body. */
const STRANGER_MS = 1_500;
/** Driver positions a glitching GPS sends, status frames a false "completed" comes before, and
 * order creations answered only after the app's time-out. */
const GLITCH_RATE = 0.05;
const FALSE_FINAL_RATE = 0.25;
const LATE_CREATE_RATE = 0.3;
const REFUSALS = ['400', '401', '404'];
/** How long one step may take while the faults slow it down. */
const STEP_MS = 30_000;
/** How often the steps before an order start again from home. */
const PREPARE_TRIES = 3;
/** A page that does not answer a probe within this is frozen. */
const FROZEN_MS = 2_000;
const HOSTILE_MARK = '__chaosRan';

type Walk = {
  presses: number;
};

type Nudge = Locator | (() => Promise<unknown>);

async function pressIfEnabled(target: Locator): Promise<void> {
  if (await target.isEnabled({ timeout: 500 }).catch(() => false)) {
    await target.click({ timeout: 2_000 }).catch(() => undefined);
  }
}

/**
 * Presses "Qayta urinish" until `goal` shows, as a passenger would; every third try (or when
 * there is no retry) it takes the step's own `nudge` instead: its button, or a way back in.
 */
async function drive(page: Page, what: string, goal: Locator, nudge?: Nudge): Promise<void> {
  const end = Date.now() + STEP_MS;
  const retry = page.getByText('Qayta urinish', { exact: true }).first();
  for (let attempt = 0; Date.now() < end; attempt++) {
    if (await goal.isVisible().catch(() => false)) return;
    const retrying = attempt % 3 !== 2 && (await retry.isVisible().catch(() => false));
    if (retrying) await retry.click({ timeout: 2_000 }).catch(() => undefined);
    else if (typeof nudge === 'function') await nudge().catch(() => undefined);
    else if (nudge) await pressIfEnabled(nudge);
    await goal.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  throw new Error(`${what} never showed`);
}

/** Opens `target` from where the walk is, backing out of a screen a spoiled answer broke. */
function openOrBack(page: Page, target: Locator, entry?: Locator): () => Promise<void> {
  return async () => {
    if (await target.isVisible().catch(() => false)) return pressIfEnabled(target);
    if (entry && (await entry.isVisible().catch(() => false))) return pressIfEnabled(entry);
    await page
      .getByRole('button', { name: 'Orqaga' })
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  };
}

/** Presses an order button until the tracking screen opens; counts the presses. */
async function order(page: Page, button: Locator, walk: Walk): Promise<void> {
  const tracking = page.getByTestId(/^searching\.view\./).first();
  const end = Date.now() + STEP_MS;
  while (Date.now() < end) {
    if (await tracking.isVisible().catch(() => false)) return;
    const goOn = page.getByTestId('askFirst.yes');
    if (await goOn.isVisible().catch(() => false)) {
      await goOn.click({ timeout: 2_000 }).catch(() => undefined);
    } else if (await button.isEnabled({ timeout: 500 }).catch(() => false)) {
      walk.presses += 1;
      await button.click({ timeout: 2_000 }).catch(() => undefined);
    } else {
      const retry = page.getByText('Qayta urinish', { exact: true }).first();
      if (await retry.isVisible().catch(() => false)) await retry.click().catch(() => undefined);
    }
    await tracking.waitFor({ timeout: 12_000 }).catch(() => undefined);
  }
  throw new Error('the tracking screen never opened');
}

async function newestOrder(sim: Sim, known: ReadonlySet<string>): Promise<string> {
  const fresh = (await sim.control.orders(PHONE)).filter((o) => !known.has(o.id));
  assert.ok(fresh.length > 0, 'an order was made');
  return fresh[0].id;
}

/** Takes the order through its life on the simulator and waits for the final view. */
async function finish(page: Page, sim: Sim, id: string, finalText: string): Promise<void> {
  await sim.control.assign(id);
  await sim.control.status(id, 'started');
  await sim.control.status(id, 'completed');
  await drive(page, `"${finalText}"`, page.getByText(finalText).first());
}

async function backHome(page: Page): Promise<void> {
  await drive(page, 'home', page.getByTestId('home'), page.getByTestId('searching.home'));
}

/**
 * The steps up to an order button. A spoiled answer can leave a screen that no retry mends (a
 * restaurant without a position, say); then the walk starts again from home, as a passenger
 * who restarts the app would.
 */
async function prepare(page: Page, sim: Sim, steps: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await steps();
    } catch (error) {
      if (attempt === PREPARE_TRIES) throw error;
      await page.goto(`${sim.origin}/`);
      await page.getByTestId('home').waitFor({ timeout: STEP_MS });
    }
  }
}

async function searchFor(page: Page, entry: string, query: string): Promise<Locator> {
  await drive(page, 'the search', page.getByTestId('destination'), page.getByTestId(entry));
  await inputByTestId(page, 'destination.query').fill(query);
  const first = page.getByTestId('destination.result.0');
  await drive(page, 'a search result', first, page.getByTestId('destination.search'));
  return first;
}

async function ride(page: Page, sim: Sim, walk: Walk, known: Set<string>): Promise<string> {
  await prepare(page, sim, async () => {
    const first = await searchFor(page, 'home.search', 'Chorsu');
    await drive(
      page,
      'the fares',
      page.getByTestId('tariff.card.START.price').filter({ hasText: "so'm" }),
      first,
    );
  });
  await order(page, page.getByTestId('tariff.primary'), walk);
  const id = await newestOrder(sim, known);
  known.add(id);
  await finish(page, sim, id, "Yetib keldik! Yo'lingiz bexatar bo'lsin");
  return id;
}

async function parcel(page: Page, sim: Sim, walk: Walk, known: Set<string>): Promise<string> {
  await prepare(page, sim, async () => {
    const first = await searchFor(page, 'home.tile.delivery', 'aeroport');
    await drive(
      page,
      'the parcel fare',
      page.getByTestId('tariff.card.DELIVERY.price').filter({ hasText: "so'm" }),
      first,
    );
    await drive(
      page,
      'the parcel form',
      page.getByTestId('delivery'),
      page.getByTestId('tariff.primary'),
    );
    await page.getByTestId('delivery.package.document').click();
    await inputByTestId(page, 'delivery.name').fill('Aziza');
    await inputByTestId(page, 'delivery.phone').fill('901234567');
  });
  await order(page, page.getByTestId('delivery.submit'), walk);
  const id = await newestOrder(sim, known);
  known.add(id);
  await finish(page, sim, id, "Yetib keldik! Yo'lingiz bexatar bo'lsin");
  return id;
}

async function food(page: Page, sim: Sim, walk: Walk, known: Set<string>): Promise<string> {
  await prepare(page, sim, async () => {
    await drive(
      page,
      'the restaurants',
      page.getByTestId('eats.list'),
      page.getByTestId('home.eats'),
    );
    await drive(
      page,
      'the menu',
      page.getByTestId('restaurant.item.101.add'),
      openOrBack(page, page.getByTestId('eats.restaurant.1'), page.getByTestId('home.eats')),
    );
    await page.getByTestId('restaurant.item.101.add').click();
    await page.getByTestId('restaurant.item.101.plus').click();
    await drive(
      page,
      'the checkout',
      page.getByTestId('checkout'),
      page.getByTestId('restaurant.cart'),
    );
    await drive(
      page,
      'the delivery fee',
      page.getByTestId('checkout.sum.delivery.value').filter({ hasText: "so'm" }),
    );
  });
  await order(page, page.getByTestId('checkout.submit'), walk);
  const id = await newestOrder(sim, known);
  known.add(id);
  await finish(page, sim, id, 'Yetkazildi');
  return id;
}

test(`ride, parcel and food orders hold up under chaos (seed ${SEED})`, (t) =>
  journey(
    t,
    async ({ page, sim, context }) => {
      const sent: string[] = [];
      const tokens = new Set<string>();
      const consoleLines: string[] = [];
      context.on('request', (r) => {
        sent.push(r.url());
        const auth = r.headers().authorization;
        if (auth?.startsWith('Bearer ')) tokens.add(auth.slice(7));
        const code = /"code"\s*:\s*"(\d{4,6})"/.exec(r.postData() ?? '')?.[1];
        if (code && r.url().includes('/auth/')) tokens.add(code);
      });
      page.on('websocket', (ws) => sent.push(ws.url()));
      page.on('console', (m) => consoleLines.push(m.text()));

      await sim.control.passenger({ phone: PHONE, balance: 0 });
      await signIn(page, PHONE, sim);
      const before = new Set((await sim.control.orders(PHONE)).map((o) => o.id));
      const known = new Set(before);

      let slowest = 0;
      let probing = true;
      const probe = (async () => {
        while (probing) {
          const start = Date.now();
          const answered = await Promise.race([
            page.evaluate(() => true).catch(() => true),
            new Promise<false>((r) => setTimeout(() => r(false), FROZEN_MS)),
          ]);
          slowest = Math.max(slowest, Date.now() - start);
          if (!answered) throw new Error(`the page did not answer a probe within ${FROZEN_MS} ms`);
          await new Promise((r) => setTimeout(r, 250));
        }
      })();

      const walk: Walk = { presses: 0 };
      let report: ChaosReport | undefined;
      const made: string[] = [];
      try {
        await sim.control.chaos({
          seed: SEED,
          rate: RATE,
          socket_drop_ms: SOCKET_DROP_MS,
          stranger_ms: STRANGER_MS,
          glitch_rate: GLITCH_RATE,
          false_final_rate: FALSE_FINAL_RATE,
          late_create_rate: LATE_CREATE_RATE,
        });
        for (let round = 0; round < ROUNDS; round++) {
          made.push(await ride(page, sim, walk, known));
          await backHome(page);
          made.push(await parcel(page, sim, walk, known));
          await backHome(page);
          made.push(await food(page, sim, walk, known));
          await backHome(page);
        }
      } catch (error) {
        if (error instanceof Error) {
          const log = (await sim.control.requests('/api/').catch(() => []))
            .slice(-25)
            .map((r) => `${r.method} ${r.path} ${r.status}${r.chaos ? ` [${r.chaos}]` : ''}`);
          error.message += ` (chaos seed ${SEED}; CHAOS_SEED replays it)\n  ${log.join('\n  ')}`;
        }
        throw error;
      } finally {
        report = await sim.control.stopChaos().catch(() => undefined);
        probing = false;
      }
      await probe;

      const fresh = (await sim.control.orders(PHONE)).filter((o) => !before.has(o.id));
      const posts = (await sim.control.requests('/api/v1/orders/', 'POST'))
        .filter((r) => r.path === '/api/v1/orders/')
        .map(
          (r) =>
            `${r.status}${r.chaos ? ` [${r.chaos}]` : ''} ${(r.body as { service_class?: string } | undefined)?.service_class}`,
        );
      assert.deepEqual(
        fresh.map((o) => `${o.service_class} ${o.status}`),
        fresh.map((o) => `${o.service_class} completed`),
        `one order a walk, each completed (seed ${SEED}; ${walk.presses} presses; ` +
          `order posts: ${posts.join(', ')})`,
      );
      assert.equal(fresh.length, made.length, `one order a walk (seed ${SEED})`);
      for (const frame of page.frames()) {
        const ran = await frame
          .evaluate(
            (mark) => (window as unknown as Record<string, unknown>)[mark] === 1,
            HOSTILE_MARK,
          )
          .catch(() => false);
        assert.equal(ran, false, `an injected script ran in ${frame.url()}`);
      }
      const secrets = [...tokens];
      assert.ok(secrets.length >= 2, 'the token and the code were seen');
      // A short code counts only as a number of its own, not as digits inside a file's hash.
      const shows = (line: string, secret: string) =>
        /^\d+$/.test(secret)
          ? new RegExp(`(^|[^0-9A-Za-z])${secret}($|[^0-9A-Za-z])`).test(line)
          : line.includes(secret);
      for (const line of [...sent, ...consoleLines]) {
        for (const secret of secrets) {
          assert.ok(!shows(line, secret), `a secret in ${line.slice(0, 120)}`);
        }
      }
      const injected = Object.values(report?.injected ?? {}).reduce((a, b) => a + b, 0);
      assert.ok(injected > 0, 'the chaos injected faults');
      // Each walk's order is completed and there is one a walk (above), though some of them
      // were answered late, were said to be over before they were, or had the car thrown far off.
      const frames = report?.frames ?? { glitched_fix: 0, false_final: 0 };
      assert.ok(frames.glitched_fix > 0, 'glitched positions were sent');
      assert.ok(frames.false_final > 0, 'false completions were sent');
      assert.ok((report?.late_creations ?? 0) > 0, 'creations were answered late');
      const stranger = report?.stranger ?? { sent: 0, answers: {} };
      assert.ok(stranger.sent > 0, 'the stranger sent its requests');
      assert.deepEqual(
        Object.keys(stranger.answers).filter((status) => !REFUSALS.includes(status)),
        [],
        `each of the stranger's requests was refused: ${JSON.stringify(stranger)}`,
      );
      console.log(
        `chaos seed ${SEED}: ${report?.seen ?? 0} requests, ${injected} faults ` +
          `${JSON.stringify(report?.injected ?? {})}, ${report?.socket_drops ?? 0} socket drops, ` +
          `frames ${JSON.stringify(report?.frames ?? {})}, ${report?.late_creations ?? 0} late creations, ` +
          `${stranger.sent} stranger's requests ${JSON.stringify(stranger.answers)}; ` +
          `${made.length} walks, ${walk.presses} presses, ${fresh.length} orders; slowest probe ${slowest} ms`,
      );
    },
    { reset: { auto_assign: false, auto_advance: false } },
  ));
