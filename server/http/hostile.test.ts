import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  deepJson,
  rawStatus,
  rideBody,
  SEED_PASSENGER,
  startMain,
  upgradeHead,
  type MainProcess,
} from './testSupport';

const CONTROL_TOKEN = 'hostile0123456789abcdef';

let sim: MainProcess;
let token: string;

async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${sim.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  const text = await res.text();
  return { status: res.status, text };
}

/** The process still runs and still answers an ordinary request. */
async function assertAlive(after: string): Promise<void> {
  assert.equal(sim.ended, false, `the simulator ended after ${after}`);
  const res = await fetch(`${sim.origin}/api/v1/auth/session`);
  assert.equal(res.status, 401, `an ordinary request after ${after}`);
}

before(async () => {
  sim = await startMain(['--control-token', CONTROL_TOKEN]);
  const session = await fetch(`${sim.origin}/__control/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-control-token': CONTROL_TOKEN },
    body: JSON.stringify({ phone: SEED_PASSENGER }),
  });
  token = ((await session.json()) as { access: string }).access;
});
after(() => sim.stop());

describe('the simulator process, given hostile requests', { timeout: 60_000 }, () => {
  const upgrades: [string, string, number][] = [
    ['a bad escape in the order id', '/ws/passenger/%ZZ/', 400],
    ['a cut escape', '/ws/passenger/%E0%A4%A/', 400],
    ['a lone percent sign', '/ws/passenger/%/', 400],
    ['a path no URL parser takes', '//[/', 404],
    ['a bracket in the host of an absolute target', 'http://[::1/ws/passenger/1/', 400],
    ['the asterisk target', '*', 404],
    ['a bad escape in the query', '/ws/passenger/1/?x=%ZZ', 401],
    ['an order id beyond the router length', `/ws/passenger/${'9'.repeat(5_000)}/`, 404],
    ['a dotted order id', '/ws/passenger/%2e%2e/', 401],
    ['a path the simulator does not know', '/ws/driver/1/', 404],
  ];

  for (const [what, target, status] of upgrades) {
    it(`answers a socket handshake with ${what} (${target.slice(0, 40)}) with ${status}`, async () => {
      const answer = await rawStatus(sim.origin, upgradeHead(sim.origin, target));
      assert.equal(answer.status, status, answer.text.slice(0, 200));
      await assertAlive(target.slice(0, 40));
    });
  }

  it('answers a handshake with a bad escape sent with a live token with 400 too', async () => {
    const answer = await rawStatus(
      sim.origin,
      upgradeHead(sim.origin, '/ws/passenger/%ZZ/', [`Authorization: Bearer ${token}`]),
    );
    assert.equal(answer.status, 400);
    await assertAlive('a signed bad escape');
  });

  const deep: [string, string, Record<string, string>][] = [
    ['an order under an Idempotency-Key', '/api/v1/orders/', { 'idempotency-key': 'deep-1' }],
    ['an order', '/api/v1/orders/', {}],
    ['a code check', '/api/v1/auth/otp/verify', {}],
    ['a card', '/api/v1/payments/cards', {}],
  ];
  const shapes: [string, string][] = [
    ['60,000 nested arrays', deepJson(60_000)],
    ['40,000 nested objects', deepJson(40_000, 'object')],
  ];
  for (const [what, path, headers] of deep) {
    for (const [shape, body] of shapes) {
      it(`refuses ${shape} as the body of ${what} with 400`, async () => {
        const answer = await post(path, body, { authorization: `Bearer ${token}`, ...headers });
        assert.deepEqual(
          [answer.status, JSON.parse(answer.text)],
          [400, { detail: "So'rov tanasi juda chuqur" }],
        );
        await assertAlive(`${shape} to ${path}`);
      });
    }
  }

  it('reads a body nested as deep as it allows, and refuses one level more', async () => {
    const phone = (depth: number) => `{"phone":${deepJson(depth - 1, 'array', '"+998901234567"')}}`;
    const within = await post('/api/v1/auth/otp/request', phone(32));
    assert.equal(within.status, 400);
    assert.match(JSON.parse(within.text).detail, /^Telefon raqami/);
    const beyond = await post('/api/v1/auth/otp/request', phone(33));
    assert.equal(JSON.parse(beyond.text).detail, "So'rov tanasi juda chuqur");
  });

  it('still takes an order after all of that', async () => {
    const answer = await post('/api/v1/orders/', JSON.stringify(rideBody()), {
      authorization: `Bearer ${token}`,
      'idempotency-key': 'after-hostile',
    });
    assert.equal(answer.status, 201, answer.text);
  });
});
