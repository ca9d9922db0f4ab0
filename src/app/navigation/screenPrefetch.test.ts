import type { RoutePath } from '@/core/router/routeArgs';

import {
  PREFETCH_GAP_MS,
  leadsTo,
  screenPrefetch,
  whenIdle,
  type WhenIdle,
} from './screenPrefetch';

const LATER: RoutePath[] = [
  '/otp',
  '/destination',
  '/tariff',
  '/searching',
  '/delivery',
  '/trip-history',
  '/profile',
  '/cards',
  '/rewards',
  '/business',
  '/eats',
  '/eats/restaurant',
  '/eats/checkout',
];

/** Idle moments the test hands out one by one; each fetch settles when the test says. */
function harness(fail: RoutePath[] = []) {
  const waiting: (() => void)[] = [];
  const idle: WhenIdle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run) >>> 0, 1);
  };
  const fetched: RoutePath[] = [];
  const open: (() => void)[] = [];
  const prefetch = (path: RoutePath) => {
    fetched.push(path);
    return new Promise<void>((resolve, reject) =>
      open.push(() => (fail.includes(path) ? reject(new Error('offline')) : resolve())),
    );
  };
  const p = screenPrefetch({ later: LATER, prefetch, idle });
  /** Lets the next idle moment come and the fetch it starts settle. */
  const step = async () => {
    waiting.shift()?.();
    open.shift()?.();
    await new Promise((r) => setImmediate(r));
  };
  const drain = async () => {
    while (waiting.length) await step();
  };
  return { p, fetched, waiting, step, drain };
}

describe('screenPrefetch', () => {
  it('fetches nothing before a screen shows, and only at idle moments', async () => {
    const h = harness();
    expect(h.waiting).toHaveLength(0);
    h.p.shown('/onboarding');
    expect(h.waiting).toHaveLength(0);
    h.p.shown('/phone');
    expect(h.fetched).toEqual([]);
    await h.drain();
    expect(h.fetched).toEqual(['/otp']);
  });

  it("after home, fetches home's next screens first, then every other, one at a time", async () => {
    const h = harness();
    h.p.shown('/home');
    await h.step();
    // The next idle moment is asked for only once the fetch before has settled.
    expect(h.fetched).toEqual(['/destination']);
    expect(h.waiting).toHaveLength(1);
    await h.drain();
    expect(h.fetched.slice(0, leadsTo['/home']!.length)).toEqual(leadsTo['/home']);
    expect([...h.fetched].sort()).toEqual([...LATER].sort());
  });

  it('fetches each screen once, the shown screen’s next ones first', async () => {
    const h = harness();
    h.p.shown('/home');
    await h.step();
    await h.step();
    h.p.shown('/profile');
    // Back on home: the profile's next screens keep their place.
    h.p.shown('/home');
    await h.step();
    await h.step();
    expect(h.fetched).toEqual(['/destination', '/profile', '/trip-history', '/cards']);
    await h.drain();
    expect(h.fetched).toHaveLength(LATER.length);
    expect(new Set(h.fetched).size).toBe(LATER.length);
  });

  it('goes on after a fetch that failed, and leaves that screen to its open', async () => {
    const h = harness(['/destination', '/profile']);
    h.p.shown('/home');
    await h.drain();
    h.p.shown('/home');
    await h.drain();
    expect(h.fetched).toHaveLength(LATER.length);
  });

  it('fetches nothing more once stopped', async () => {
    const h = harness();
    h.p.shown('/home');
    await h.step();
    h.p.stop();
    expect(h.waiting).toHaveLength(0);
    h.p.shown('/profile');
    await h.drain();
    expect(h.fetched).toEqual(['/destination']);
  });
});

describe('whenIdle', () => {
  const global = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { ask: global.requestIdleCallback, cancel: global.cancelIdleCallback };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.requestIdleCallback = saved.ask;
    global.cancelIdleCallback = saved.cancel;
  });

  it('runs after the gap where the platform tells no idle moments', () => {
    delete global.requestIdleCallback;
    const run = jest.fn();
    whenIdle(run);
    jest.advanceTimersByTime(PREFETCH_GAP_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits after the gap for the idle moment the platform tells, and can be called off', () => {
    const asked: (() => void)[] = [];
    global.requestIdleCallback = (cb: () => void) => asked.push(cb);
    global.cancelIdleCallback = jest.fn();
    const run = jest.fn();
    const cancel = whenIdle(run);
    jest.advanceTimersByTime(PREFETCH_GAP_MS);
    expect(run).not.toHaveBeenCalled();
    expect(asked).toHaveLength(1);
    cancel();
    expect(global.cancelIdleCallback).toHaveBeenCalledWith(1);
    const late = jest.fn();
    whenIdle(late)();
    jest.advanceTimersByTime(PREFETCH_GAP_MS);
    expect(asked).toHaveLength(1);
  });
});
