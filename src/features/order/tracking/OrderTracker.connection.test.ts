import { ride, setup, type FakeSocket } from './trackerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reconnecting', () => {
  it.each([
    ['fails', (s: FakeSocket) => s.onerror?.({})],
    ['is closed by the service', (s: FakeSocket) => s.onclose?.({})],
  ])('a socket that %s is replaced 2 s later, once', (_what, drop) => {
    const t = setup();
    t.tracker.start();
    const first = t.socket();
    drop(first);
    // An error is followed by the socket's own close: still a single reconnect.
    first.onclose?.({});
    jest.advanceTimersByTime(1999);
    expect(t.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(t.sockets).toHaveLength(2);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(2);
  });

  it('retries every 2 s without end while the socket cannot be opened', () => {
    const t = setup();
    t.setOpenFails(true);
    t.tracker.start();
    jest.advanceTimersByTime(20_000);
    t.setOpenFails(false);
    jest.advanceTimersByTime(2000);
    expect(t.sockets).toHaveLength(1);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(1);
  });

  it('a foreground return replaces the socket without a second reconnect and reads again', () => {
    const t = setup();
    t.tracker.start();
    const first = t.socket();
    t.resume();
    expect(first.closed).toBe(true);
    expect(t.sockets).toHaveLength(2);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(2);
    // Only the current socket is listened to.
    first.send({ type: 'driver_assigned' });
    expect(t.view()).toBe('searching');
  });

  it('leaving while a reconnect is pending opens no socket', () => {
    const t = setup();
    t.tracker.start();
    t.socket().onclose?.({});
    t.tracker.dispose();
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('leaves nothing running', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('accepted'));
    const socket = t.socket();
    t.tracker.dispose();
    expect(socket.closed).toBe(true);
    expect(t.hasForegroundListener()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    socket.send({ type: 'driver_assigned' });
    expect(t.view()).toBe('tracking');
    expect(t.tracker.getSnapshot().driver).toEqual({});
  });
});
