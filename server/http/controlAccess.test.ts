import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startMain, startSim, type Running } from './testSupport';

let s: Running;
before(async () => {
  s = await startSim({ otp: '4321' });
});
after(() => s.close());
beforeEach(() => s.control('POST', '/reset'));

/** A request to `address` with exactly these headers (default: GET /__control/state). */
function rawAnswer(
  address: string,
  port: number,
  headers: Record<string, string>,
  method = 'GET',
  path = '/__control/state',
) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    httpRequest({ host: address, port, method, path, headers }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    })
      .on('error', reject)
      .end();
  });
}
const controlStatus = async (address: string, port: number, headers: Record<string, string>) =>
  (await rawAnswer(address, port, headers)).status;

describe('the control interface', () => {
  it('answers only callers on this machine that send its token and are no other origin’s page', async () => {
    const port = s.simulator.port;
    const token = s.simulator.controlToken;
    const host = `localhost:${port}`;
    const wrong = (token[0] === 'a' ? 'b' : 'a') + token.slice(1);
    const cases: [Record<string, string>, number][] = [
      [{ host, 'x-control-token': token }, 200],
      [
        { host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port}`, 'x-control-token': token },
        200,
      ],
      [{ host }, 403],
      [{ host, 'x-control-token': wrong }, 403],
      [{ host, 'x-control-token': '' }, 403],
      [{ host, origin: `http://${host}` }, 403],
      [{ host, origin: 'http://localhost:8081' }, 404],
      [{ host, origin: 'http://localhost:8081', 'x-control-token': token }, 404],
      [{ host, origin: `http://127.0.0.1:${port}`, 'x-control-token': token }, 404],
      [{ host: `rebound.example:${port}`, 'x-control-token': token }, 404],
      [{ host, origin: 'https://evil.example', 'x-control-token': token }, 404],
      [{ host, origin: 'null', 'x-control-token': token }, 404],
      [{ host: `localhost.evil.example:${port}`, 'x-control-token': token }, 404],
    ];
    for (const [headers, status] of cases)
      assert.equal(
        await controlStatus('127.0.0.1', port, headers),
        status,
        JSON.stringify(headers),
      );
  });

  it('sends no CORS headers, not even to a loopback page, and takes no preflight', async () => {
    const port = s.simulator.port;
    const host = `localhost:${port}`;
    const origin = 'http://localhost:8081';
    const preflight = {
      host,
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-control-token',
    };
    const cors = (headers: Record<string, unknown>) =>
      Object.keys(headers).filter((h) => h.startsWith('access-control-'));
    const api = await rawAnswer('127.0.0.1', port, preflight, 'OPTIONS', '/api/v1/auth/session');
    assert.equal(api.status, 204);
    assert.ok(cors(api.headers).length > 0, 'the API does answer a loopback page');
    for (const answer of [
      await rawAnswer('127.0.0.1', port, { host, origin }),
      await rawAnswer('127.0.0.1', port, preflight, 'OPTIONS'),
      await rawAnswer('127.0.0.1', port, { host, 'x-control-token': s.simulator.controlToken }),
    ]) {
      assert.notEqual(answer.status, 204);
      assert.deepEqual(cors(answer.headers), []);
    }
  });

  const given = 'abcdef0123456789abcdef0123456789';
  const starts: [string, string[], Record<string, string>, RegExp][] = [
    ['--control-token', ['--control-token', given], {}, new RegExp(`^${given}$`)],
    ['SIM_CONTROL_TOKEN', [], { SIM_CONTROL_TOKEN: given }, new RegExp(`^${given}$`)],
    ['neither (a random one)', [], {}, /^[0-9a-f]{32}$/],
  ];
  for (const [what, args, env, expected] of starts) {
    it(`prints its control token at start and takes it from ${what}`, async () => {
      const sim = await startMain(args, env);
      try {
        const lines = sim.out.split('\n').filter((l) => l.startsWith('control token: '));
        assert.equal(lines.length, 1);
        const token = lines[0].slice('control token: '.length);
        assert.match(token, expected);
        const url = `${sim.origin}/__control/state`;
        assert.equal((await fetch(url, { headers: { 'x-control-token': token } })).status, 200);
        assert.equal((await fetch(url)).status, 403);
      } finally {
        await sim.stop();
      }
    });
  }

  it('refuses a caller from another address', async (t) => {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    if (!outside) return t.skip('this machine has no address outside loopback');
    const open = await startSim({ host: '0.0.0.0' });
    try {
      const port = open.simulator.port;
      const headers = { host: `localhost:${port}`, 'x-control-token': open.simulator.controlToken };
      assert.equal(await controlStatus(outside, port, headers), 404);
      assert.equal(await controlStatus('127.0.0.1', port, headers), 200);
    } finally {
      await open.close();
    }
  });
});
