// One web build serves any port: the app talks to the origin of the page that serves it.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { journey, signIn } from './harness';
import { sharedSimulator, startSimulator, type OwnSimulator } from './simulator';

const PHONE = '+998901112233';
let second: OwnSimulator;

before(async () => {
  // The run's own build, served by a second simulator on another port.
  second = await startSimulator({ webDir: resolve(process.env.E2E_WEB_DIR ?? 'dist') });
});
after(() => second.close());

describe('the web build on another port', () => {
  it('signs in against the simulator that served it, and no other', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        const run = await sharedSimulator();
        assert.notEqual(sim.port, run.port);
        await run.control.clearRequests();
        await signIn(page, PHONE, sim);
        const own = await sim.requests('/api/v1/auth/', 'POST');
        assert.ok(own.some((r) => r.path === '/api/v1/auth/otp/request' && r.status === 200));
        assert.deepEqual(await run.requests('/api/v1/'), []);
        assert.ok(page.url().startsWith(`${sim.origin}/`));
      },
      { sim: second.sim },
    ));
});
