import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Random } from '../sim/random';
import {
  Chaos,
  dottedIds,
  farCoordinates,
  STRANGER_REQUESTS,
  HOSTILE_TEXTS,
  hostileTexts,
  shuffleTypes,
  type ChaosAction,
} from './chaos';
import { openSocket, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

const answer = {
  id: 'ord-1',
  driver_id: 7,
  status: 'searching',
  pickup_lat: 41.31,
  pickup_lng: 69.27,
  driver: { name: 'Aziz', location: { lat: 41.3, lng: 69.2 } },
  results: [{ address: 'Chorsu', lat: 41.32, lng: 69.23 }],
};

function leaves(value: unknown, key = ''): [string, unknown][] {
  if (Array.isArray(value)) return value.flatMap((v) => leaves(v, key));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => leaves(v, k));
  return [[key, value]];
}

describe('chaos spoilers', () => {
  it('put every coordinate off the globe and leave the rest', () => {
    const spoiled = farCoordinates(answer, new Random(1));
    for (const [key, value] of leaves(spoiled)) {
      if (/lat|lng/.test(key)) {
        const n = value as number;
        assert.ok(Math.abs(n) > 90, `${key}: ${n}`);
      } else {
        assert.ok(
          leaves(answer).some(([k, v]) => k === key && v === value),
          key,
        );
      }
    }
  });

  it('put path-resolving ids in place of ids only', () => {
    const spoiled = leaves(dottedIds(answer, new Random(3)));
    const ids = spoiled.filter(([k]) => k === 'id' || k.endsWith('_id')).map(([, v]) => v);
    assert.ok(ids.some((v) => ['.', '..', '', '../..'].includes(v as string)));
    assert.deepEqual(
      spoiled.filter(([k]) => k === 'status'),
      [['status', 'searching']],
    );
  });

  it('put hostile texts in place of texts, and change types', () => {
    const hostile = leaves(hostileTexts(answer, new Random(5)));
    assert.ok(hostile.some(([, v]) => HOSTILE_TEXTS.includes(v as string)));
    assert.deepEqual(
      hostile.filter(([k]) => k === 'id'),
      [['id', 'ord-1']],
    );
    assert.deepEqual(
      hostile.filter(([, v]) => typeof v === 'number'),
      leaves(answer).filter(([, v]) => typeof v === 'number'),
    );
    const shuffled = leaves(shuffleTypes(answer, new Random(9)));
    const original = leaves(answer);
    assert.ok(shuffled.some(([, v], i) => typeof v !== typeof original[i]?.[1]));
  });

  it('pick the same actions for the same seed, at the rate asked, on the paths asked', () => {
    const run = (seed: number, rate: number) => {
      const chaos = new Chaos(() => {});
      chaos.start({
        seed,
        rate,
        actions: ['status', 'far', 'dots'],
        paths: ['/api/'],
        socketDropMs: 0,
      });
      const picked: (ChaosAction | undefined)[] = [];
      for (let i = 0; i < 400; i++) picked.push(chaos.pick('GET', '/api/v1/x'));
      assert.equal(chaos.pick('GET', '/tiles/1/1/1.png'), undefined);
      assert.equal(chaos.pick('OPTIONS', '/api/v1/x'), undefined);
      return picked;
    };
    assert.deepEqual(run(42, 0.1), run(42, 0.1));
    assert.notDeepEqual(run(42, 0.1), run(43, 0.1));
    const share = run(7, 0.1).filter((a) => a !== undefined).length / 400;
    assert.ok(share > 0.05 && share < 0.15, `share ${share}`);
    assert.equal(run(7, 0).filter((a) => a !== undefined).length, 0);
    assert.equal(run(7, 1).filter((a) => a === undefined).length, 0);
  });

  it('spoil socket frames: a far-off fix, or a false completion before a status, never a real end', () => {
    const chaos = new Chaos(() => {});
    const settings = { seed: 3, rate: 0, actions: [], paths: ['/api/'], socketDropMs: 0 };
    const fix = { type: 'driver_location', lat: 41.31, lng: 69.27, order_id: 'ord-1' };
    const status = { type: 'status_update', status: 'driver_arrived', order_id: 'ord-1' };
    chaos.start({ ...settings });
    assert.deepEqual(chaos.spoilFrame(fix), [fix]);
    assert.deepEqual(chaos.spoilFrame(status), [status]);

    chaos.start({ ...settings, glitchRate: 1, falseFinalRate: 1 });
    const [moved] = chaos.spoilFrame(fix);
    assert.ok(
      [
        [0, 0],
        [-89, 179],
        [51.5, -0.12],
      ].some(([lat, lng]) => moved.lat === lat && moved.lng === lng),
      JSON.stringify(moved),
    );
    assert.deepEqual(chaos.spoilFrame(status), [{ ...status, status: 'completed' }, status]);
    for (const end of ['completed', 'cancelled']) {
      const frame = { type: 'status_update', status: end, order_id: 'ord-1' };
      assert.deepEqual(chaos.spoilFrame(frame), [frame]);
    }
    assert.deepEqual(chaos.report().frames, { glitched_fix: 1, false_final: 1 });
  });

  it('hold only order creations past the time-out, at the rate asked', () => {
    const chaos = new Chaos(() => {});
    const settings = { seed: 3, rate: 0, actions: [], paths: ['/api/'], socketDropMs: 0 };
    chaos.start({ ...settings, lateCreateRate: 1 });
    for (const path of ['/api/v1/orders/', '/api/v1/eats/orders/']) {
      const ms = chaos.lateCreationMs('POST', path, `key-${path}`);
      assert.ok(ms > 10_000 && ms <= 13_000, `${path}: ${ms}`);
    }
    // The press sent again with its key is answered at once.
    assert.equal(chaos.lateCreationMs('POST', '/api/v1/orders/', 'key-/api/v1/orders/'), 0);
    assert.equal(chaos.lateCreationMs('GET', '/api/v1/orders/', 'k2'), 0);
    assert.equal(chaos.lateCreationMs('POST', '/api/v1/orders/ord-1/cancel/', 'k3'), 0);
    chaos.start({ ...settings, lateCreateRate: 0 });
    assert.equal(chaos.lateCreationMs('POST', '/api/v1/orders/', 'k4'), 0);
  });
});

describe('chaos in the simulator', () => {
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

  const search = () => s.call('GET', '/api/v1/geo/search?q=chorsu', undefined, token);

  it('spoils answers and counts what it did, until stopped or reset', async () => {
    await s.control('POST', '/chaos', {
      seed: 1,
      rate: 1,
      actions: ['far'],
      paths: ['/api/v1/geo/'],
    });
    const spoiled = await search();
    assert.equal(spoiled.status, 200);
    assert.ok(
      spoiled.body.results.every((r: any) => Math.abs(r.lat) > 90 || Math.abs(r.lng) > 180),
    );
    assert.equal(
      (await s.call('GET', '/api/v1/passengers/me/', undefined, token)).status !== 0,
      true,
    );
    const report = await s.control('DELETE', '/chaos');
    assert.deepEqual([report.seed, report.seen, report.injected], [1, 1, { far: 1 }]);
    assert.ok((await search()).body.results.every((r: any) => Math.abs(r.lat) <= 90));

    await s.control('POST', '/chaos', { seed: 1, rate: 1, actions: ['status'] });
    assert.equal((await search()).status, 503);
    await s.control('POST', '/reset');
    token = (await s.signIn(SEED_PASSENGER)).access;
    assert.equal((await search()).status, 200);
  });

  it('cuts connections and drops sockets', async () => {
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), token);
    const socket = await openSocket(s.origin, order.body.id, token);
    const closed = new Promise((resolve) => socket.ws.once('close', resolve));
    await s.control('POST', '/chaos', {
      seed: 2,
      rate: 1,
      actions: ['reset'],
      paths: ['/api/v1/geo/'],
      socket_drop_ms: 20,
    });
    await assert.rejects(search());
    await closed;
    assert.ok((await s.control('GET', '/chaos')).socket_drops >= 1);
  });

  it("sends itself a stranger's bad handshakes and deep bodies, refuses each, and keeps working", async () => {
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), token);
    const socket = await openSocket(s.origin, order.body.id, token);
    await s.control('POST', '/chaos', { seed: 3, rate: 0, stranger_ms: 10 });
    // Twice round the list, watched as the simulator reports it.
    let report = await s.control('GET', '/chaos');
    const answered = (r: typeof report) =>
      Object.values(r.stranger.answers as Record<string, number>).reduce((a, b) => a + b, 0);
    while (answered(report) < 2 * STRANGER_REQUESTS.length) {
      await new Promise((r) => setTimeout(r, 20));
      report = await s.control('GET', '/chaos');
    }
    report = await s.control('DELETE', '/chaos');
    const answers = report.stranger.answers as Record<string, number>;
    assert.deepEqual(
      Object.keys(answers).filter((status) => !['400', '401', '404'].includes(status)),
      [],
      JSON.stringify(report.stranger),
    );
    assert.ok(answers['400'] > 0 && answers['404'] > 0, JSON.stringify(answers));
    assert.equal((await search()).status, 200);
    await s.control('POST', `/orders/${order.body.id}/event`, { message: { type: 'after' } });
    await socket.waitFor((m) => m.type === 'after');
    socket.close();
  });

  it('refuses settings it cannot use', async () => {
    for (const bad of [
      { rate: 2 },
      { actions: ['boom'] },
      { paths: ['api'] },
      { seed: 1.5 },
      { stranger_ms: 1 },
      { glitch_rate: 1.5 },
      { false_final_rate: '1' },
      { late_create_rate: -0.1 },
    ]) {
      const res = await s.call('POST', '/__control/chaos', bad);
      assert.equal(res.status, 400, JSON.stringify(bad));
    }
  });
});
