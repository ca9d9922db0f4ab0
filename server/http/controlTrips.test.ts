import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSim, type Running } from './testSupport';

const PHONE = '+998935550707';

let s: Running;
before(async () => {
  s = await startSim();
});
after(() => s.close());
beforeEach(() => s.control('POST', '/reset'));

describe('POST /__control/passengers/trips', () => {
  it('fills the passenger history with completed rides, newest first', async () => {
    assert.deepEqual(await s.control('POST', '/passengers/trips', { phone: PHONE, count: 1000 }), {
      added: 1000,
      trips: 1000,
    });
    const { access } = await s.signIn(PHONE);
    const { status, body } = await s.call('GET', '/api/v1/passenger/trips', undefined, access);
    assert.equal(status, 200);
    assert.equal(body.trips.length, 1000);
    assert.ok(body.trips.every((t: { status: string }) => t.status === 'completed'));
    const times = body.trips.map((t: { created_at: string }) => Date.parse(t.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(new Set(body.trips.map((t: { id: string }) => t.id)).size, 1000);
  });

  for (const [what, bad] of [
    ['no phone', { count: 10 }],
    ['a short phone', { phone: '+99890', count: 10 }],
    ['no count', { phone: PHONE }],
    ['a count of 0', { phone: PHONE, count: 0 }],
    ['a fractional count', { phone: PHONE, count: 1.5 }],
    ['too many', { phone: PHONE, count: 5001 }],
  ] as const) {
    it(`refuses ${what} and adds nothing`, async () => {
      const answer = await s.call('POST', '/__control/passengers/trips', bad);
      assert.equal(answer.status, 400);
      assert.equal(
        (await s.control('GET', `/orders?phone=${encodeURIComponent(PHONE)}`)).orders.length,
        0,
      );
    });
  }
});
