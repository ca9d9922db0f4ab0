import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openSocket, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

// The limits are short here, so a held connection ends within the test's time.
const LIMIT_MS = 300;

let s: Running;
before(async () => {
  s = await startSim({
    timeouts: { requestMs: LIMIT_MS, idleMs: LIMIT_MS, keepAliveMs: LIMIT_MS },
  });
});
after(() => s.close());
beforeEach(() => s.control('POST', '/reset'));

/** A raw connection and everything it receives until the simulator closes it. */
function rawConnection(): { socket: Socket; closed: Promise<string> } {
  const { port } = new URL(s.origin);
  const socket = connect(Number(port), '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += chunk));
  const closed = new Promise<string>((resolve) => {
    socket.on('error', () => resolve(text));
    socket.on('close', () => resolve(text));
  });
  return { socket, closed };
}

const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);

describe('time limits', { timeout: 20_000 }, () => {
  it('answers a body that trickles in slower than the request limit with 408 and closes', async () => {
    const { socket, closed } = rawConnection();
    socket.write(
      `POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: localhost\r\n` +
        `Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"phone":`,
    );
    // One byte at a time, each well within the idle limit: only the request limit can end it.
    const drip = setInterval(() => socket.writable && socket.write(' '), LIMIT_MS / 6);
    try {
      assert.equal(statusOf(await closed), 408);
    } finally {
      clearInterval(drip);
    }
  });

  it('closes a connection whose request head never ends', async () => {
    const { socket, closed } = rawConnection();
    socket.write('GET /api/v1/auth/session HTTP/1.1\r\nHost: localhost\r\n');
    const drip = setInterval(() => socket.writable && socket.write('X-A: b\r\n'), LIMIT_MS / 6);
    try {
      assert.equal(statusOf(await closed), 408);
    } finally {
      clearInterval(drip);
    }
  });

  it('closes a connection that sends nothing, and one left idle after an answer', async () => {
    // Closed either way: by the idle limit with nothing said, or by the head's limit with a 408.
    const silent = await rawConnection().closed;
    assert.ok(silent === '' || statusOf(silent) === 408, silent);
    const { socket, closed } = rawConnection();
    socket.write('GET /api/v1/auth/session HTTP/1.1\r\nHost: localhost\r\n\r\n');
    assert.equal(statusOf(await closed), 401);
  });

  it('still answers a request held back on purpose longer than the idle limit', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    await s.control('POST', '/faults', {
      path: '/api/v1/geo/search',
      kind: 'delay',
      delay_ms: LIMIT_MS * 4,
    });
    await s.control('POST', '/faults', {
      path: '/api/v1/orders/',
      method: 'POST',
      kind: 'delay',
      delay_ms: LIMIT_MS * 4,
      after: true,
    });
    const found = await s.call('GET', '/api/v1/geo/search?q=chorsu', undefined, access);
    assert.equal(found.status, 200);
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), access);
    assert.equal(order.status, 201);
  });

  it('keeps an order socket open past every limit', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), access);
    const socket = await openSocket(s.origin, order.body.id, access);
    let closed = false;
    socket.ws.once('close', () => (closed = true));
    await new Promise((r) => setTimeout(r, LIMIT_MS * 4));
    await s.control('POST', `/orders/${order.body.id}/event`, { message: { type: 'later' } });
    await socket.waitFor((m) => m.type === 'later');
    assert.equal(closed, false);
    socket.close();
  });
});
