import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { unanswered } from '@/core/api/unanswered';
import type { ArglessPath } from '@/core/router';

import { runSessionCheck, SPLASH_PAUSE_MS, type SessionCheckDeps } from './sessionCheck';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets every step that can go on go on.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A check whose pause, token read, onboarding read and session answer each end when told. */
function start(brandShownMs?: number) {
  const pause = deferred<void>();
  const token = deferred<string | null>();
  const onboarding = deferred<boolean>();
  const session = deferred<unknown>();
  const log: string[] = [];
  const moves: ArglessPath[] = [];
  const prepared: ArglessPath[] = [];
  let prepareFails = false;
  let shown = true;
  const deps: SessionCheckDeps = {
    wait: (ms) => {
      log.push(`wait ${ms}`);
      return pause.promise;
    },
    readAccessToken: () => {
      log.push('token');
      return token.promise;
    },
    isOnboardingDone: () => {
      log.push('onboarding');
      return onboarding.promise;
    },
    getSession: () => {
      log.push('session');
      return session.promise;
    },
    unanswered,
    isShown: () => shown,
    prepare: (path) => {
      prepared.push(path);
      if (prepareFails) throw new Error('screen code failed');
    },
    go: (path) => moves.push(path),
    brandShownMs,
  };
  const done = runSessionCheck(deps);
  return {
    pause,
    token,
    onboarding,
    session,
    log,
    moves,
    prepared,
    failPrepare: () => {
      prepareFails = true;
    },
    done,
    hide: () => {
      shown = false;
    },
  };
}

type Step = (c: ReturnType<typeof start>) => void;
const pauseEnds: Step = (c) => c.pause.resolve();
const accepted: Step = (c) => c.session.resolve({ id: 7 });
function httpError(status: number | undefined, code = AxiosError.ERR_BAD_RESPONSE): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse | undefined =
    status === undefined ? undefined : { status, statusText: '', data: {}, headers: {}, config };
  return new AxiosError('failed', code, config, undefined, response);
}
const refused: Step = (c) => c.session.reject(httpError(401));
const notAnObject: Step = (c) => c.session.resolve([1, 2]);

describe('runSessionCheck', () => {
  it('reads the token and asks for the session while the brand shows', async () => {
    const c = start();
    c.token.resolve('acc');
    await settle();
    // The pause has not ended.
    expect([...c.log].sort()).toEqual(['session', 'token', `wait ${SPLASH_PAUSE_MS}`]);
    expect(c.moves).toEqual([]);
  });

  it.each<{ shown: number | undefined; pause: number }>([
    { shown: undefined, pause: SPLASH_PAUSE_MS },
    { shown: 0, pause: SPLASH_PAUSE_MS },
    { shown: 120.5, pause: SPLASH_PAUSE_MS - 120.5 },
    { shown: SPLASH_PAUSE_MS + 400, pause: 0 },
    { shown: -50, pause: SPLASH_PAUSE_MS },
  ])('with the brand already shown $shown ms, waits the $pause ms left', async ({ shown, pause }) => {
    const c = start(shown);
    await settle();
    expect(c.log).toContain(`wait ${pause}`);
  });

  it.each<{ name: string; steps: [Step, Step]; route: ArglessPath }>([
    { name: 'accepted before the pause ends', steps: [accepted, pauseEnds], route: '/home' },
    { name: 'accepted after the pause', steps: [pauseEnds, accepted], route: '/home' },
    { name: 'refused during the pause', steps: [refused, pauseEnds], route: '/phone' },
    { name: 'refused after the pause', steps: [pauseEnds, refused], route: '/phone' },
    { name: 'answered with a list during the pause', steps: [notAnObject, pauseEnds], route: '/phone' },
  ])('a session $name goes to $route once both have ended', async ({ steps, route }) => {
    const c = start();
    c.token.resolve('acc');
    await settle();
    const [first, second] = steps;
    first(c);
    await settle();
    expect(c.moves).toEqual([]);
    second(c);
    await c.done;
    expect(c.moves).toEqual([route]);
  });

  it.each<{ name: string; failure: unknown; route: ArglessPath }>([
    { name: '401', failure: httpError(401), route: '/phone' },
    { name: '403', failure: httpError(403), route: '/phone' },
    { name: 'no connection', failure: httpError(undefined, AxiosError.ERR_NETWORK), route: '/home' },
    { name: 'no answer in time', failure: httpError(undefined, AxiosError.ETIMEDOUT), route: '/home' },
    { name: '500', failure: httpError(500), route: '/home' },
    { name: '503', failure: httpError(503), route: '/home' },
    { name: 'a cancelled request', failure: new CanceledError(), route: '/phone' },
    { name: 'not an HTTP failure', failure: new TypeError('broken'), route: '/phone' },
  ])('a session check failing with $name goes to $route', async ({ failure, route }) => {
    const c = start();
    c.token.resolve('acc');
    c.session.reject(failure);
    c.pause.resolve();
    await c.done;
    expect(c.moves).toEqual([route]);
  });

  it.each<{ name: string; answer: Step; route: ArglessPath }>([
    { name: 'not done', answer: (c) => c.onboarding.resolve(false), route: '/onboarding' },
    { name: 'done', answer: (c) => c.onboarding.resolve(true), route: '/phone' },
    { name: 'unreadable', answer: (c) => c.onboarding.reject(new Error('x')), route: '/phone' },
  ])('no token, onboarding $name: $route after the pause, with no session asked', async ({ answer, route }) => {
    const c = start();
    c.token.resolve(null);
    await settle();
    answer(c);
    await settle();
    expect(c.moves).toEqual([]);
    c.pause.resolve();
    await c.done;
    expect(c.moves).toEqual([route]);
    expect(c.log).not.toContain('session');
  });

  it('a store that cannot be read goes to the phone entry after the pause', async () => {
    const c = start();
    c.token.reject(new Error('locked'));
    await settle();
    expect(c.moves).toEqual([]);
    c.pause.resolve();
    await c.done;
    expect(c.moves).toEqual(['/phone']);
  });

  it.each<{ when: string; steps: [Step, Step] }>([
    { when: 'during the pause', steps: [accepted, pauseEnds] },
    { when: 'after the pause, before the answer', steps: [pauseEnds, accepted] },
  ])('moves nowhere once the splash has gone $when', async ({ steps: [first, second] }) => {
    const c = start();
    c.token.resolve('acc');
    await settle();
    first(c);
    await settle();
    c.hide();
    second(c);
    await c.done;
    expect(c.moves).toEqual([]);
  });

  it.each<{ name: string; answer: Step; route: ArglessPath }>([
    { name: 'an accepted session', answer: accepted, route: '/home' },
    { name: 'a refused session', answer: refused, route: '/phone' },
  ])('with $name, gets $route ready during the pause, then moves there', async ({ answer, route }) => {
    const c = start();
    c.token.resolve('acc');
    await settle();
    answer(c);
    await settle();
    expect(c.prepared).toEqual([route]);
    expect(c.moves).toEqual([]);
    c.pause.resolve();
    await c.done;
    expect(c.moves).toEqual([route]);
  });

  it('still moves when getting the screen ready fails', async () => {
    const c = start();
    c.failPrepare();
    c.token.resolve(null);
    c.onboarding.resolve(false);
    c.pause.resolve();
    await c.done;
    expect(c.prepared).toEqual(['/onboarding']);
    expect(c.moves).toEqual(['/onboarding']);
  });

  it('gets nothing ready once the splash has gone', async () => {
    const c = start();
    c.token.resolve('acc');
    await settle();
    c.hide();
    accepted(c);
    c.pause.resolve();
    await c.done;
    expect(c.prepared).toEqual([]);
  });

  it('asks for no session once the splash has gone before the token is read', async () => {
    const c = start();
    c.hide();
    c.token.resolve('acc');
    c.pause.resolve();
    await c.done;
    expect(c.log).not.toContain('session');
    expect(c.moves).toEqual([]);
  });
});
