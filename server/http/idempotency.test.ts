import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fingerprint, IdempotentCreation } from '../domain/orders/idempotency';
import type { Passenger } from '../domain/store';
import { rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

let s: Running;
before(async () => {
  s = await startSim();
});
after(() => s.close());
beforeEach(() => s.control('POST', '/reset'));

async function post(path: string, body: unknown, token: string, key?: string) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  };
  if (key !== undefined) headers['idempotency-key'] = key;
  const res = await fetch(`${s.origin}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, body: text === '' ? undefined : JSON.parse(text) };
}

const lead = (overrides: Record<string, unknown> = {}) => ({
  company: 'Orzu MChJ',
  inn: '',
  contact_name: 'Dilshod Aliyev',
  phone: '+998901112233',
  comment: '',
  ...overrides,
});

interface Endpoint {
  name: string;
  path: string;
  body: (overrides?: Record<string, unknown>) => Record<string, unknown>;
  other: Record<string, unknown>;
  /** How many of the passenger's records the endpoint has made. */
  count: (passengerId: string) => number;
}

const endpoints: Endpoint[] = [
  {
    name: 'orders',
    path: '/orders/',
    body: rideBody,
    other: { service_class: 'PREMIUM' },
    count: (passengerId) =>
      [...s.simulator.sim.store.orders.values()].filter((o) => o.passengerId === passengerId)
        .length,
  },
  {
    name: 'business leads',
    path: '/business/leads',
    body: lead,
    other: { company: 'Boshqa MChJ' },
    count: (passengerId) =>
      s.simulator.sim.store.leads.filter((l) => l.passengerId === passengerId).length,
  },
];

for (const e of endpoints) {
  describe(`Idempotency-Key on ${e.name}`, () => {
    it('makes one record for a key, and answers its repeats as the first time', async () => {
      const { access, passenger_id } = await s.signIn(SEED_PASSENGER);
      const before = e.count(passenger_id);
      const first = await post(e.path, e.body(), access, 'press-1');
      assert.equal(first.status, 201, first.text);
      // The same body in another key order is the same request.
      const reordered = Object.fromEntries(Object.entries(e.body()).reverse());
      const again = await post(e.path, reordered, access, 'press-1');
      assert.deepEqual([again.status, again.text], [first.status, first.text]);
      assert.equal(e.count(passenger_id), before + 1);
      const other = await post(e.path, e.body(), access, 'press-2');
      assert.equal(other.status, 201);
      assert.notEqual(other.body.id, first.body.id);
      assert.equal(e.count(passenger_id), before + 2);
    });

    it('refuses a used key with another body with 422 and a text, and makes nothing', async () => {
      const { access, passenger_id } = await s.signIn(SEED_PASSENGER);
      await post(e.path, e.body(), access, 'press-1');
      const count = e.count(passenger_id);
      const reused = await post(e.path, e.body(e.other), access, 'press-1');
      assert.equal(reused.status, 422);
      assert.match(reused.body.detail, /kaliti/);
      assert.equal(e.count(passenger_id), count);
    });

    it('keeps keys apart per passenger, and forgets them at a reset', async () => {
      const aziz = await s.signIn(SEED_PASSENGER);
      const dilnoza = await s.signIn('+998935557788');
      const first = await post(e.path, e.body(), aziz.access, 'shared-key');
      const hers = await post(e.path, e.body(), dilnoza.access, 'shared-key');
      assert.equal(hers.status, 201);
      assert.notEqual(hers.text, first.text);
      await s.control('POST', '/reset');
      const fresh = await s.signIn(SEED_PASSENGER);
      const afterReset = await post(e.path, e.body(e.other), fresh.access, 'shared-key');
      assert.equal(afterReset.status, 201);
    });

    it('does not keep a refused request, so its key may be sent again', async () => {
      const { access, passenger_id } = await s.signIn(SEED_PASSENGER);
      const before = e.count(passenger_id);
      const refused = await post(e.path, { ...e.body(), phone: 'x', pickup_lat: 'x' }, access, 'k');
      assert.equal(refused.status, 400);
      const fixed = await post(e.path, e.body(), access, 'k');
      assert.equal(fixed.status, 201);
      assert.equal(e.count(passenger_id), before + 1);
    });
  });
}

describe('Idempotency-Key itself', () => {
  for (const [name, key] of [
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'a b'],
  ] as const) {
    it(`refuses a key that is ${name} with 400`, async () => {
      const { access } = await s.signIn(SEED_PASSENGER);
      const res = await post('/orders/', rideBody(), access, key);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.detail, 'string');
    });
  }

  it('tells bodies apart by what they hold, not by their key order', () => {
    const cases: [unknown, string][] = [
      [{ b: 1, a: [true, null, 'x'], c: undefined }, '{"a":[true,null,"x"],"b":1}'],
      [{ z: { y: [{ b: 2, a: 1 }, []] } }, '{"z":{"y":[{"a":1,"b":2},[]]}}'],
      [[undefined, {}], '[null,{}]'],
      [{ 'a"b': '\n' }, '{"a\\"b":"\\n"}'],
      ['text', '"text"'],
      [undefined, 'null'],
    ];
    for (const [body, print] of cases) assert.equal(fingerprint(body), print);
  });

  it('replays a body nested 200,000 deep without overflowing the stack', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 200_000; i++) deep = i % 2 ? [deep] : { a: deep };
    const creation = new IdempotentCreation('reused');
    const passenger = {} as Passenger;
    let made = 0;
    const create = () => ({ status: 201, body: { id: ++made } });
    assert.deepEqual(creation.answer(passenger, 'deep', deep, create), {
      status: 201,
      body: { id: 1 },
    });
    assert.deepEqual(creation.answer(passenger, 'deep', deep, create), {
      status: 201,
      body: { id: 1 },
    });
    assert.throws(() => creation.answer(passenger, 'deep', [deep], create), /reused/);
    assert.equal(made, 1);
  });

  it('is allowed by the answer to a browser preflight', async () => {
    const res = await fetch(`${s.origin}/api/v1/orders/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(res.status, 204);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(allowed.split(/,\s*/).includes('idempotency-key'), allowed);
  });
});
