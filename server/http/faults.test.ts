import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LOG_BODY_CAP, LOG_BUDGET } from './faults';
import { openSocket, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

let s: Running;
let token: string;
before(async () => {
  s = await startSim();
});
after(() => s.close());
beforeEach(async () => {
  await s.control('POST', '/reset');
  token = (await s.signIn(SEED_PASSENGER)).access;
});

/** Polls a state of the simulator between its turns until it holds. */
async function until(test: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('the state was not reached');
    await new Promise((r) => setImmediate(r));
  }
}

const search = () => s.call('GET', '/api/v1/geo/search?q=chorsu', undefined, token);

describe('faults', () => {
  it('fail the next N requests of a path with a status, then the path answers again', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/geo/search',
      count: 2,
      status: 503,
      body: { detail: 'Texnik ishlar' },
    });
    for (let i = 0; i < 2; i++)
      assert.deepEqual(await search().then((r) => [r.status, r.body]), [
        503,
        { detail: 'Texnik ishlar' },
      ]);
    assert.equal((await search()).status, 200);
    const { requests } = await s.control('GET', '/requests?prefix=/api/v1/geo/search');
    assert.deepEqual(
      requests.map((r: any) => r.status),
      [503, 503, 200],
    );
  });

  const malformed: [string, (r: { text: string; body: any }) => void][] = [
    ['non_json', (r) => assert.throws(() => JSON.parse(r.text))],
    ['json_array', (r) => assert.ok(Array.isArray(r.body))],
    [
      'wrong_shape',
      (r) =>
        assert.ok(
          r.body &&
            !Array.isArray(r.body) &&
            !('results' in r.body) &&
            Array.isArray(r.body.detail),
        ),
    ],
    ['html', (r) => assert.match(r.text, /^<html>/)],
    ['empty', (r) => assert.equal(r.text, '')],
  ];
  for (const [kind, check] of malformed) {
    it(`answer a malformed body: ${kind}`, async () => {
      await s.control('POST', '/faults', { path: '/api/v1/geo/*', kind });
      const r = await search();
      assert.equal(r.status, 200);
      check(r);
      assert.deepEqual(Object.keys((await search()).body), ['results']);
    });
  }

  it('delay an answer, or cut the connection', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/geo/search',
      kind: 'delay',
      delay_ms: 300,
    });
    const t0 = Date.now();
    assert.equal((await search()).status, 200);
    assert.ok(Date.now() - t0 >= 290);
    await s.control('POST', '/faults', { path: '/api/v1/geo/search', kind: 'reset' });
    await assert.rejects(search());
  });

  it('only for the given method', async () => {
    await s.control('POST', '/faults', { path: '/api/v1/orders/', method: 'POST', status: 500 });
    assert.equal((await s.call('GET', '/api/v1/orders/', undefined, token)).status, 200);
    assert.equal((await s.call('POST', '/api/v1/orders/', rideBody(), token)).status, 500);
  });

  it('drop open sockets and refuse new ones', async () => {
    await s.control('POST', '/settings', { auto_assign: false });
    const order = (await s.call('POST', '/api/v1/orders/', rideBody(), token)).body;
    const socket = await openSocket(s.origin, order.id, token);
    const closed = new Promise((r) => socket.ws.once('close', r));
    assert.deepEqual(await s.control('POST', '/sockets/drop', { order_id: order.id }), {
      dropped: 1,
    });
    await closed;
    await s.control('POST', '/sockets/refuse', { count: 1 });
    await assert.rejects(openSocket(s.origin, order.id, token), /503/);
    const again = await openSocket(s.origin, order.id, token);
    await s.control('POST', `/orders/${order.id}/event`, { raw: 'not json {' });
    await s.control('POST', `/orders/${order.id}/assign`);
    await again.waitFor((m) => m.type === 'driver_assigned');
    assert.deepEqual(again.messages[0], { raw: 'not json {' });
    again.close();
  });
});

describe('faults after the route', () => {
  it('cut the connection or hold the answer back after the route has made its order', async () => {
    const mine = () =>
      [...s.simulator.sim.store.orders.values()].filter((o) => o.passengerId === passengerId);
    const { passenger_id: passengerId } = await s.signIn(SEED_PASSENGER);
    const before = mine().length;
    await s.control('POST', '/faults', {
      path: '/api/v1/orders/',
      method: 'POST',
      kind: 'reset',
      after: true,
    });
    await assert.rejects(s.call('POST', '/api/v1/orders/', rideBody(), token));
    assert.equal(mine().length, before + 1);
    const { requests } = await s.control('GET', '/requests?prefix=/api/v1/orders/&method=POST');
    assert.deepEqual(
      requests.map((r: any) => r.status),
      [0],
    );

    await s.control('POST', '/faults', {
      path: '/api/v1/orders/',
      kind: 'delay',
      delay_ms: 1500,
      after: true,
    });
    const t0 = Date.now();
    let answeredAt: number | undefined;
    const answer = s.call('POST', '/api/v1/orders/', rideBody(), token).then((r) => {
      answeredAt = Date.now();
      return r;
    });
    await until(() => mine().length === before + 2);
    assert.equal(answeredAt, undefined, 'the order is there before its answer');
    const { status, body } = await answer;
    assert.equal(status, 201);
    assert.equal(body.id, mine().at(-1)?.id);
    assert.ok(answeredAt! - t0 >= 1500);
  });

  it('log a held-back answer whose caller gave up as lost', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/orders/',
      kind: 'delay',
      delay_ms: 300,
      after: true,
    });
    const gaveUp = new AbortController();
    const sent = fetch(`${s.origin}/api/v1/orders/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(rideBody()),
      signal: gaveUp.signal,
    });
    const count = s.simulator.sim.store.orders.size;
    await until(() => s.simulator.sim.store.orders.size === count + 1);
    gaveUp.abort();
    await assert.rejects(sent);
    const logged = async () =>
      (await s.control('GET', '/requests?prefix=/api/v1/orders/&method=POST')).requests;
    const end = Date.now() + 10_000;
    while ((await logged()).length === 0 && Date.now() < end)
      await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual(
      (await logged()).map((r: any) => r.status),
      [0],
    );
  });

  it('run a creation held until its caller gave up, and log its answer as lost', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/orders/',
      method: 'POST',
      kind: 'delay',
      delay_ms: 300,
    });
    const gaveUp = new AbortController();
    const sent = fetch(`${s.origin}/api/v1/orders/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(rideBody()),
      signal: gaveUp.signal,
    });
    // Taken when the request is in, before the route.
    await until(() => s.simulator.sim.faults.all().length === 0);
    const count = s.simulator.sim.store.orders.size;
    gaveUp.abort();
    await assert.rejects(sent);
    await until(() => s.simulator.sim.store.orders.size === count + 1);
    const logged = async () =>
      (await s.control('GET', '/requests?prefix=/api/v1/orders/&method=POST')).requests;
    const end = Date.now() + 10_000;
    while ((await logged()).length === 0 && Date.now() < end)
      await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual(
      (await logged()).map((r: any) => r.status),
      [0],
    );
  });

  it('a lead whose answer was lost is answered again for its key, and listed once', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/business/leads',
      kind: 'reset',
      after: true,
    });
    const send = () =>
      fetch(`${s.origin}/api/v1/business/leads`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          'idempotency-key': 'press-1',
        },
        body: JSON.stringify({
          company: 'Orzu MChJ',
          inn: '',
          contact_name: 'Dilshod Aliyev',
          phone: '+998901112233',
          comment: '',
        }),
      });
    // The head may arrive; the body never does.
    await assert.rejects(send().then((r) => r.text()));
    const again = await send();
    assert.equal(again.status, 201);
    const { leads } = await s.control('GET', `/leads?phone=${encodeURIComponent(SEED_PASSENGER)}`);
    assert.deepEqual(
      leads.map((l: any) => [l.id, l.company]),
      [[((await again.json()) as { id: number }).id, 'Orzu MChJ']],
    );
  });

  it('refuse "after" for kinds that answer in place of the route', async () => {
    await assert.rejects(
      s.control('POST', '/faults', { path: '/api/v1/orders/', kind: 'status', after: true }),
      /400/,
    );
    await assert.rejects(
      s.control('POST', '/faults', { path: '/api/v1/orders/', kind: 'reset', after: 'yes' }),
      /400/,
    );
  });
});

describe('the request log', () => {
  it('keeps bodies whole up to 16 KB, the start of longer ones, and stays within its byte budget', async () => {
    const post = (pad: string) => s.call('POST', '/api/v1/auth/otp/request', { phone: 'x', pad });
    const big = 'x'.repeat(64 * 1024);
    const bigSize = JSON.stringify({ phone: 'x', pad: big }).length;
    const posts = Math.ceil((2 * LOG_BUDGET) / LOG_BODY_CAP);
    for (let i = 0; i < posts; i += 50)
      await Promise.all(Array.from({ length: Math.min(50, posts - i) }, () => post(big)));
    const log = s.simulator.sim.log;
    assert.ok(log.bytes <= LOG_BUDGET, `${log.bytes} bytes kept`);
    assert.ok(log.bytes > LOG_BUDGET - 2 * LOG_BODY_CAP, `${log.bytes} bytes kept`);
    const kept = log.list();
    assert.ok(kept.length < posts / 2, `${kept.length} entries kept`);
    const marker = `…[truncated: ${bigSize} bytes]`;
    const last = String(kept.at(-1)!.body);
    assert.equal(last.length, LOG_BODY_CAP + marker.length);
    assert.ok(last.startsWith('{"phone":"x","pad":"xxx') && last.endsWith(marker));

    const whole = 'y'.repeat(LOG_BODY_CAP - 100);
    await post(whole);
    const { requests } = await s.control('GET', '/requests?prefix=/api/v1/auth/');
    assert.deepEqual(requests.at(-1).body, { phone: 'x', pad: whole });
    assert.ok(log.bytes <= LOG_BUDGET);
  });
});
